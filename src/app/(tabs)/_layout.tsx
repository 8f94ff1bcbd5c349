/*
 * Hands the router `TabLayout` unchanged, imported statically with this route.
 */
import { TabLayout } from '@/features/root/TabLayout';

export default TabLayout;
