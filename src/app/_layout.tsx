import { RootLayout } from '@/components/navigation/RootLayout';

// The tab group lies beneath every modal and full-screen route.
export const unstable_settings = { anchor: '(tabs)' };

export default RootLayout;
