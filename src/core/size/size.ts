// The size helpers live on the common floor, so the HTTP, toast and route layers can scale without reaching up.
export { dh, dr, dw, fs } from "@/common/size/size";
