import { useEffect, useRef, useState } from "react";
import { useListenable } from "../use_listenable";
import { Command } from "./command";

/** One Command for the calling component's life; it always runs the latest `action`. */
export function useCommand<A extends unknown[], R>(action: (...args: A) => Promise<R>): Command<A, R> {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  // The ref is read when the command runs, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [command] = useState(() => new Command<A, R>((...args) => latest.current(...args)));
  useListenable(command);
  return command;
}
