/** Starts the run with no violation report: the preview servers append to the file as pages report. */
import { rmSync } from "node:fs";

export default function clearCspReports(): void {
  const file = process.env.LEXIVO_E2E_CSP_REPORT_FILE;
  if (file) rmSync(file, { force: true });
}
