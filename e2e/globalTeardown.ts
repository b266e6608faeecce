import type { Server } from 'node:http';

export default async function globalTeardown() {
  const state = (globalThis as Record<string, unknown>).__E2E__ as
    | { doubles: { close(): Promise<void> }; web: Server }
    | undefined;
  if (!state) return;
  await new Promise((resolve) => state.web.close(resolve));
  await state.doubles.close();
}
