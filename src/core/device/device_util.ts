// The start-up device facts live on the common floor, where the request headers read them.
export { DeviceUtil } from "@/common/device/device_util";
