import { lazyScreen } from '@/components/navigation/lazyScreen';

export default lazyScreen(() => import('@/features/account/UserTab').then((m) => m.UserTab));
