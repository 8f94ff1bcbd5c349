import { TabLayout } from '@/features/navigation/TabLayout';

export default TabLayout;
