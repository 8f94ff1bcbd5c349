// The knockout facade. Pure tables and builders only for now: the server imports
// them too, so nothing here may pull in React. The Home tab's knockout components
// are published beside these, from their own module.
export * from './structure';
export * from './tables';
