// Ctrl-C to every port free: `npm start` in a real terminal, stopped as a person stops it.
import { StackInTerminal, until } from "../integration/stack_terminal.js";

const runs = 3;
const stack = new StackInTerminal();
const times: number[] = [];
try {
  for (let run = 0; run < runs; run++) {
    await stack.start();
    const pressed = performance.now();
    stack.ctrlC();
    await until("every port free", () => stack.everyPortFree(), 30_000);
    times.push(performance.now() - pressed);
    await until("the terminal closed", () => !stack.terminalOpen(), 10_000);
  }
} finally {
  stack.close();
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? NaN;
console.log("Stopping npm start:");
console.log(
  `  Ctrl-C to every port free, median of ${runs}: ${(median / 1000).toFixed(1)} s (each ${times.map((t) => (t / 1000).toFixed(1)).join(", ")} s; budget 15 s)${median > 15_000 ? " OVER" : ""}`,
);
