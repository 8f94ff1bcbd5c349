// Stands in for axios' fetch adapter: axios picks its XHR adapter first wherever XMLHttpRequest
// exists (every browser and React Native), so the app never sends through fetch, and the adapter
// with its stream helpers is 12 KB of the web bundle. Asking for it by name says it is not built in.
const adapter = undefined;

export const isFetchAdapter = () => false;
export const getFetch = () => undefined;
export default adapter;
