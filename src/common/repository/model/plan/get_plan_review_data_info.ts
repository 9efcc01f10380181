// A plan's review days come in the shape of a book's review overview: one record serves both answers.
export {
  DataBeans,
  DateBeans,
  EnLetterSplitDataList,
  GetToReviewDataInfo as GetPlanReviewDataInfo,
  ReviewList,
} from "../book/get_to_review_data_info";
