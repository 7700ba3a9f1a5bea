import { useState } from "react";
import { useListenable } from "../use_listenable";
import { Command } from "./command";

export function useCommand<A extends unknown[], R>(action: (...args: A) => Promise<R>): Command<A, R> {
  const [command] = useState(() => new Command<A, R>(action));
  command.setAction(action);
  useListenable(command);
  return command;
}
