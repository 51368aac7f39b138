// The stack's search service while 20 requests at its bounds run without pause: how long a
// normal query and /health wait behind them. The heavy requests come from a process of their
// own (this file with --load), so that reading their answers never delays the measured ones.
import { fork } from "node:child_process";

import { heavyRequest, normalRequest } from "../search_load.js";

function env(name: string): string {
  const value = process.env[name];
  if (value === undefined || value === "") throw new Error(`${name} is not set: run on the stack`);
  return value;
}

const url = env("VITE_SEARCH_HOST_URL");
const headers = {
  "x-algolia-application-id": env("VITE_SEARCH_APP_ID"),
  "x-algolia-api-key": env("VITE_SEARCH_API_KEY"),
};
const heavyAtOnce = 20;
const samples = 200;

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;

async function query(body: unknown): Promise<number> {
  const response = await fetch(`${url}/1/indexes/*/queries`, {
    method: "POST",
    headers,
    body: JSON.stringify(body),
  });
  await response.arrayBuffer();
  return response.status;
}

/** Milliseconds of each of `samples` calls made one after the other. */
async function timed(call: () => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const started = performance.now();
    await call();
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b);
}

const normal = () => query(normalRequest);
const health = () => fetch(`${url}/health`).then((response) => response.text());

/** Sends `heavyAtOnce` heavy requests without pause until told to stop; reports the answers. */
async function loadUntilStopped(): Promise<void> {
  const sizeAnswer = await fetch(`${url}/1/indexes/*/queries`, {
    method: "POST",
    headers,
    body: JSON.stringify({ requests: [{ indexName: "Artworks", hitsPerPage: 0 }] }),
  });
  const { results } = (await sizeAnswer.json()) as { results: { nbHits: number }[] };
  const heavy = heavyRequest(results[0]?.nbHits ?? 0);
  let loading = true;
  process.once("message", () => (loading = false));
  const statuses: Record<number, number> = {};
  const senders = Array.from({ length: heavyAtOnce }, async () => {
    while (loading) {
      const status = await query(heavy);
      statuses[status] = (statuses[status] ?? 0) + 1;
    }
  });
  process.send?.({ kind: "started", queries: heavy.requests.length });
  await Promise.all(senders);
  process.send?.({ kind: "stopped", statuses });
  process.disconnect();
}

type LoadMessage =
  { kind: "started"; queries: number } | { kind: "stopped"; statuses: Record<number, number> };

async function measure(): Promise<void> {
  await timed(normal);
  const idle = await timed(normal);

  const loader = fork(import.meta.filename, ["--load"], { execArgv: ["--import", "tsx"] });
  const next = () =>
    new Promise<LoadMessage>((resolve) => loader.once("message", (m: LoadMessage) => resolve(m)));
  const started = await next();
  const loaded = await timed(normal);
  const healthTimes = await timed(health);
  const stopped = next();
  loader.send("stop");
  const { statuses } = (await stopped) as Extract<LoadMessage, { kind: "stopped" }>;

  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const p95 = quantile(loaded, 0.95);
  console.log(
    `Search service while ${heavyAtOnce} requests at its bounds run ` +
      `(${started.kind === "started" ? started.queries : "?"} queries each): a normal query ` +
      `p95 ${ms(p95)} (budget 50 ms${p95 > 50 ? ", OVER" : ""}), ` +
      `median ${ms(quantile(loaded, 0.5))}; /health p95 ${ms(quantile(healthTimes, 0.95))}, ` +
      `max ${ms(healthTimes.at(-1) ?? NaN)} (budget 100 ms); idle p95 ${ms(quantile(idle, 0.95))}; ` +
      `heavy answers ${Object.entries(statuses)
        .map(([status, count]) => `${status} ×${count}`)
        .join(", ")}`,
  );
}

await (process.argv.includes("--load") ? loadUntilStopped() : measure());
