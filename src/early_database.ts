/**
 * Imported first by `main.tsx`, so that the database opens while the rest of the app's code is still
 * being evaluated and start-up's first steps run. Start-up's own `SqlUtils.init` answers this open,
 * success or failure, at the same step as ever.
 */
import { SqlUtils } from "@/common/local/sql_utils";

SqlUtils.instance().preopen();
