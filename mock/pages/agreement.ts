/**
 * The two agreement pages the app links to (the service agreement and the privacy policy), as the
 * stand-in serves them: short sample texts of this project, plain HTML with no script. The real pages
 * live on the Lexivo web server; the development and preview servers answer the same paths from here.
 */

type Agreement = { title: string; sections: [string, string][] };

const userAgreement: Agreement = {
  title: "用户服务协议",
  sections: [
    [
      "一、协议的范围",
      "本协议是你与 Lexivo 之间关于使用 Lexivo 背单词服务的约定。使用本服务即表示你已阅读并同意本协议。",
    ],
    ["二、账号", "你可以用手机号和短信验证码登录。请妥善保管你的手机和验证码，不要把验证码告诉别人。"],
    [
      "三、使用规范",
      "本服务用于学习英语单词。请不要利用本服务发布违法或不良信息，也不要干扰服务的正常运行。",
    ],
    [
      "四、未成年人",
      "本服务面向中小学生。未满十四周岁的用户，请在家长或老师的陪同下阅读本协议并使用本服务。",
    ],
    ["五、服务的变更", "我们会不断改进服务，可能调整部分功能。重要的变更会在 App 内提前告知。"],
    ["六、联系我们", "如对本协议有疑问，可以通过 App 内的“联系客服”与我们联系。"],
  ],
};

const privacyPolicy: Agreement = {
  title: "隐私政策",
  sections: [
    [
      "一、我们收集的信息",
      "为了登录和保存学习进度，我们会使用你的手机号、年级和学习记录。为了朗读评分，我们会在你同意后使用麦克风。",
    ],
    ["二、信息的用途", "这些信息只用于提供和改进背单词服务，例如同步学习进度、安排复习和显示学习统计。"],
    [
      "三、设备信息",
      "在你同意本政策后，我们会读取设备型号和系统版本，用于排查问题。你不同意时，我们不会读取这些信息。",
    ],
    [
      "四、第三方服务",
      "朗读评分、图片识别和客服等功能由合作的服务商提供，我们只向他们提供完成该功能所需的最少信息。",
    ],
    [
      "五、信息的保存",
      "学习记录保存在你的设备上并加密，同时保存在我们的服务器上。你注销账号后，我们会删除你的个人信息。",
    ],
    ["六、未成年人保护", "我们重视未成年人的个人信息。未满十四周岁的用户，请在家长的同意下使用本服务。"],
  ],
};

/** The page behind each agreement address; the channel versions share the sample texts. */
const pages: Record<string, Agreement> = {
  "/h5/userAgreement.html": userAgreement,
  "/h5/qvUserAgreement.html": userAgreement,
  "/h5/privacyAgreement.html": privacyPolicy,
  "/h5/qvPrivacyAgreement.html": privacyPolicy,
};

function render({ title, sections }: Agreement): string {
  const body = sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join("\n");
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>${title}</title>
<style>
body { margin: 0; padding: 16px 20px 32px; font: 16px/1.7 sans-serif; color: #333; background: #fff; }
h1 { font-size: 22px; text-align: center; margin: 8px 0 16px; }
h2 { font-size: 17px; margin: 20px 0 6px; }
p { margin: 0; }
.note { color: #999; font-size: 13px; text-align: center; margin-top: 28px; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
<p class="note">示例文本，仅用于开发和测试。</p>
</body>
</html>
`;
}

/** The HTML of the agreement page at `pathname`, or null when the path is no agreement page. */
export function agreementPage(pathname: string): string | null {
  const page = pages[pathname];
  return page ? render(page) : null;
}
