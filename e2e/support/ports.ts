/**
 * Ports of the servers the browser tests start. Each run picks its own through the
 * environment, so two checkouts can run their tests side by side.
 */
export const appPort = Number(process.env.E2E_PORT ?? 4317);
export const builderServicePort = Number(process.env.E2E_BUILDER_SERVICE_PORT ?? 8787);
/** The builder service address the QA build under test is compiled with. */
export const builderServiceOrigin = `http://127.0.0.1:${builderServicePort}`;
