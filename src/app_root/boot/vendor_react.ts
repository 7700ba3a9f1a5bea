// Loaded on its own ahead of the app, so compiling and running React is a task of its own and a key
// pressed meanwhile waits less. Exported, so the bundler keeps the imports.
export { createElement } from "react";
export { flushSync } from "react-dom";
export { createRoot } from "react-dom/client";
