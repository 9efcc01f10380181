import { DioInstance } from "@/common/http/dio_instance";
import { JsonFormatError } from "@/common/repository/model/json_reader";
import { GetUserStudyDetail } from "@/common/repository/model/my/get_user_study_detail";
import { JudgeUserJumpWx } from "@/common/repository/model/my/judge_user_jump_wx";
import { PageFeedback } from "@/common/repository/model/my/page_feedback";
import { UserMenu } from "@/common/repository/model/my/user_menu";
import { requireInteger } from "@/common/repository/request_integer";
import { orNull, requestDone, requestList, requestRecord } from "../api_support";

/** Feedback pages hold ten entries. */
export const feedbackPageSize = 10;

/** The profile area of the server API: menu, study summary, profile, feedback, account deletion. */
export class MyApi {
  private static _instance: MyApi | undefined;

  private constructor() {}

  static instance(): MyApi {
    MyApi._instance ??= new MyApi();
    return MyApi._instance;
  }

  /** The profile menu, in display order. */
  async userMenu(): Promise<UserMenu[]> {
    return requestList(DioInstance.instance().post(true, "/user/userMenu"), UserMenu.fromJson);
  }

  /** The pupil's study statistics. */
  async getUserStudyDetail(domainId: string | null): Promise<GetUserStudyDetail> {
    const data = { domainId: orNull(domainId) };
    return requestRecord(
      DioInstance.instance().post(true, "/user/getUserStudyDetail", { data }),
      GetUserStudyDetail.fromJson,
    );
  }

  /** Saves the avatar address and the name together (the editor passes the unchanged one too). */
  async updateUserInfo(
    avatarUrl: string | null,
    domainId: string | null,
    nickName: string | null,
  ): Promise<true> {
    const data = { avatarUrl: orNull(avatarUrl), domainId: orNull(domainId), nickName: orNull(nickName) };
    return requestDone(DioInstance.instance().post(true, "/user/updateUserInfo", { data }));
  }

  /** Sends a feedback with its screenshot addresses (possibly none) and question type. */
  async addFeedBack(content: string | null, contentFile: readonly string[], type: number): Promise<true> {
    const data = {
      content: orNull(content),
      contentFile: [...contentFile],
      type: requireInteger(type, "type"),
    };
    return requestDone(DioInstance.instance().post(true, "/feedback/addFeedBack", { data }));
  }

  /** One page of the pupil's feedback record, counting from 1, unfiltered. */
  async pageFeedback(pageNo: number): Promise<PageFeedback> {
    const data = {
      pageNo: requireInteger(pageNo, "pageNo"),
      pageSize: feedbackPageSize,
      status: null,
      type: null,
    };
    return requestRecord(
      DioInstance.instance().post(true, "/feedback/pageFeedback", { data }),
      PageFeedback.fromJson,
    );
  }

  /** Which feedback page to open: 1 the form, 2 the record (other values are passed on). */
  async findPageFeedback(): Promise<number> {
    const { data } = await DioInstance.instance().get(true, "/feedback/findFeedBack");
    if (typeof data !== "number" || !Number.isInteger(data)) {
      throw new JsonFormatError(`findFeedBack: expected an integer, got ${JSON.stringify(data)}`);
    }
    return data;
  }

  /** Deletes the account; `desc` carries the typed text of reason 5 only. */
  async userLogOffAccount(desc: string | null, type: number): Promise<true> {
    const data = { desc: orNull(desc), type: requireInteger(type, "type") };
    return requestDone(DioInstance.instance().post(true, "/user/userLogOffAccount", { data }));
  }

  /** Whether and how to offer the customer-service contact. */
  async judgeUserJumpWx(): Promise<JudgeUserJumpWx> {
    return requestRecord(
      DioInstance.instance().get(true, "/homeBook/judgeUserJumpWx"),
      JudgeUserJumpWx.fromJson,
    );
  }
}
