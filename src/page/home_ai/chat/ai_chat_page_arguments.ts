/** What every AI chat is opened with (the page table's parameters of the chat). */
export { AiChatPageArguments, AiContentType } from "@/common/repository/params/ai_chat_param";
