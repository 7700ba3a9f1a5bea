import { builtApp } from "./app_build";

// Built before the workers start, so they share one build instead of racing to make their own.
export default function globalSetup(): void {
  builtApp();
}
