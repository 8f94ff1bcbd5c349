import { TabLayout } from '@/components/navigation/TabLayout';

export default TabLayout;
