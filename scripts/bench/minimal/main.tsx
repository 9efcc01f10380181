// The baseline for start-up figures: the same React and build, one component and nothing else.
import { createRoot } from "react-dom/client";

function MinimalPage() {
  return <p data-testid="minimal-root">Hello from React</p>;
}

createRoot(document.getElementById("root")!).render(<MinimalPage />);
