// A natural-phonics course has the grammar course's shape: chapters (one tab each) of videos.
export {
  ChapterDetailList,
  LearnGrammarCourse as LearnNaturalPhonicsBean,
  SubsectionDetailList,
} from "./learn_grammar_course";
