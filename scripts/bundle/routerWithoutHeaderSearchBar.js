// Stands in for the search bar of the router's web header, drawn only for a screen with
// `headerSearchBarOptions`: no screen of the app has one. One that did would fail loudly here
// rather than lose its search bar.
export function HeaderSearchBar() {
  throw new Error("The header's search bar is left out of this app's bundle.");
}
