import { createServer } from "node:net";

function isFree(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", () => resolve(false));
    server.listen({ host, port, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/** Fails with the name and number of the first port that something else already holds. */
export async function assertPortsFree(host: string, named: Record<string, number>): Promise<void> {
  for (const [name, port] of Object.entries(named)) {
    if (!(await isFree(host, port))) {
      throw new Error(
        `Port ${port} (${name}) is already in use on ${host}: stop what holds it or change the port.`,
      );
    }
  }
}
