import { ReportsScreen } from '@/components/results/reports';

export default ReportsScreen;
