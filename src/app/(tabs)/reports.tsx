/*
 * Hands the router `ReportsScreen` unchanged, imported statically with this route.
 */
import { ReportsScreen } from '@/features/results/reports';

export default ReportsScreen;
