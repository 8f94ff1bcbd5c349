import { ReportsScreen } from '@/components/results/ReportsScreen';

export default ReportsScreen;
