import { wireApp } from '@/composition';
import { RootLayout } from '@/features/root/RootLayout';

// Stores and services are connected before the first screen draws.
wireApp();

// The tab group lies beneath every modal and full-screen route.
export const unstable_settings = { anchor: '(tabs)' };

export default RootLayout;
