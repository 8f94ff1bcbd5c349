import { UserTab } from '@/features/account/UserTab';

export default UserTab;
