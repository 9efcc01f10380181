import type { JsonObject } from "@/common/repository/model/json_reader";

/** One entry of a unit reordering request; built by the app, never read from JSON. */
export class LearnOrderUnit {
  /** The unit's new place, counted from 0. */
  readonly orderNum: number | null;
  readonly unitId: number | null;

  constructor(orderNum: number | null = null, unitId: number | null = null) {
    this.orderNum = orderNum;
    this.unitId = unitId;
  }

  /** An entry with this place and, when given, this unit. */
  copyWith(orderNum: number, unitId?: number | null): LearnOrderUnit {
    return new LearnOrderUnit(orderNum, unitId ?? this.unitId);
  }

  toJson(): JsonObject {
    return { orderNum: this.orderNum, unitId: this.unitId };
  }
}
