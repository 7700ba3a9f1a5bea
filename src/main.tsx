// The page already shows the sign-in form (drawn at build time). The app follows once that form is
// on screen, in steps, each waiting for a pause in the user's typing, so fetching and running the
// app's code stands as little as possible between the user and the keys: what is typed meanwhile
// goes into the page's form and is handed over.
const QUIET_MS = 120;
/** However busy the user is, the app does not wait longer than this in all. */
const MOST_DEFERRAL_MS = 1500;

function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

let lastInput = -Infinity;
for (const type of ["keydown", "input", "pointerdown", "focusin"]) {
  document.addEventListener(type, () => (lastInput = performance.now()), { capture: true, passive: true });
}
const deadline = performance.now() + MOST_DEFERRAL_MS;

function inputPause(): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      const now = performance.now();
      const quietFor = now - lastInput;
      if (quietFor >= QUIET_MS || now >= deadline) resolve();
      else setTimeout(check, Math.min(QUIET_MS - quietFor, deadline - now));
    };
    setTimeout(check, 0);
  });
}

async function main(): Promise<void> {
  await afterFirstPaint();
  // A user who has just seen the form reaches for it first.
  lastInput = performance.now();
  await inputPause();
  await import("./app_root/boot/vendor_react");
  await inputPause();
  await import("./app_root/boot/vendor_ui");
  await inputPause();
  const { startApp } = await import("./app_root/boot/start_app");
  await startApp(() => performance.now() - lastInput < QUIET_MS);
}

void main();
