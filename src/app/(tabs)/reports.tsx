import { ReportsScreen } from '@/components/reports';

export default ReportsScreen;
