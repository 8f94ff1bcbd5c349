// Stands in for expo-router's sitemap view, a development aid the app turns off
// (`sitemap: false` in app.config.ts), so the router never routes to it.
export function getNavOptions() {
  return {};
}

export const Sitemap = () => null;
