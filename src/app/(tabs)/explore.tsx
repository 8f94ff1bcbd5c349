import { UserTab } from '@/components/account/UserTab';

export default UserTab;
