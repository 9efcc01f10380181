// The floor under the app's start-up order: the bare React page that first opens and prepares the same
// encrypted database in the same worker (started by the same loader in index.html), then draws.
import { createRoot } from "react-dom/client";
import { WorkerSqlEngine } from "@/common/local/sql_worker_engine";

function MinimalPage() {
  return <p data-testid="minimal-root">Hello from React</p>;
}

async function start(): Promise<void> {
  const engine = new WorkerSqlEngine();
  await engine.open(import.meta.env.VITE_DB_PASSWORD ?? "");
  await engine.prepare([
    { id: 10010, value: import.meta.env.VITE_SPEECH_APP_ID ?? "" },
    { id: 10011, value: import.meta.env.VITE_SPEECH_SECRET_KEY ?? "" },
  ]);
  createRoot(document.getElementById("root")!).render(<MinimalPage />);
}

void start();
