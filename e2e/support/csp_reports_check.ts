/**
 * Ends the run with the violations of the content security policy that any page reported: the run fails
 * when there is one. Pages opened with "csp-probe" in their address report on purpose (the policy test
 * injects a script; the sanitiser test feeds hostile HTML); theirs are the only reports expected.
 */
import { existsSync, readFileSync } from "node:fs";

/** The reports in `text` (one JSON object a line) other than the probe's. */
export function unexpectedCspReports(text: string): string[] {
  return text
    .split("\n")
    .filter((line) => line.trim() !== "")
    .filter((line) => !line.includes("csp-probe"));
}

export default function checkCspReports(): void {
  const file = process.env.LEXIVO_E2E_CSP_REPORT_FILE;
  if (!file || !existsSync(file)) return;
  const reports = unexpectedCspReports(readFileSync(file, "utf8"));
  if (reports.length > 0) {
    throw new Error(`The content security policy was violated during the run:\n${reports.join("\n")}`);
  }
}
