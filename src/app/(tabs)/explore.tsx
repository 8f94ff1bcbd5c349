import { lazyScreen } from '@/components/navigation/lazyScreen';

// Loaded when it opens, not with the first page.
export default lazyScreen(() => import('@/features/account/accountScreens').then((m) => m.UserTab));
