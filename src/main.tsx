// The page already shows the sign-in form (drawn at build time); the app follows once that form is
// on screen, in steps with a pause between them, so fetching and running the app's code stands as
// little as possible between the user and typing.
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function main(): Promise<void> {
  await afterFirstPaint();
  await import("./app_root/boot/vendor_react");
  await nextTask();
  await import("./app_root/boot/vendor_ui");
  await nextTask();
  const { startApp } = await import("./app_root/boot/start_app");
  await startApp();
}

void main();
