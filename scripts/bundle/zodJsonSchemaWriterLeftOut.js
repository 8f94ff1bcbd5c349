// What each part of zod's JSON Schema writer does in this app's bundle: refuse.
export const leftOut = () => {
  throw new Error("zod's JSON Schema writer is left out of this app's bundle.");
};
