import { screen } from "@testing-library/react";
import type { UserEvent } from "@testing-library/user-event";
import { LoginScreen } from "../ui/features/auth/views/login_screen";
import { buildAppGraph } from "./app_graph";
import type { MemoryBackButton } from "./memory_back_button";
import type { MemoryRoutes } from "./memory_http_client";
import { renderWithApp } from "./render_with_app";

/** The sign-in screen over the real object graph and an in-memory transport. */
export function renderLogin(routes: MemoryRoutes = {}, systemBack?: MemoryBackButton) {
  const graph = buildAppGraph(routes);
  const { user } = renderWithApp(
    <LoginScreen authViewModel={graph.authViewModel} apiService={graph.apiService} />,
    { systemBack },
  );
  const field = (name: string) => screen.getByRole("textbox", { name });
  const passwordField = (name: string) => screen.getByLabelText(name, { selector: "input" });
  return { graph, user, field, passwordField };
}

/** Switches to sign-up and waits for its fields, which load when first asked for. */
export async function openSignUp(user: UserEvent): Promise<void> {
  await user.click(screen.getByRole("button", { name: "အကောင့်သစ်" }));
  await screen.findByRole("textbox", { name: "သင့်အမည် (Full Name)" });
}
