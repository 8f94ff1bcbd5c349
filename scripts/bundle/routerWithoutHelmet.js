// Stands in for the document-head library expo-router wraps every web page in: the app sets no
// head tags through expo-router/head, so its provider only has to pass its children through. A
// screen that renders a head tag fails loudly, rather than its tags going missing.
const LEFT_OUT = "expo-router/head is left out of this app's bundle.";

export function HelmetProvider({ children }) {
  return children;
}

export function Helmet() {
  throw new Error(LEFT_OUT);
}

export class HelmetData {
  constructor() {
    throw new Error(LEFT_OUT);
  }
}
