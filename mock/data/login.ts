/** Sample data of the login area: the school stages and grades of the grade choice. */

/** The SMS code that logs in any number on the stand-in; every other code is refused. */
export const standInSmsCode = "123456";

interface Stage {
  name: string;
  typeKind: number;
  kfSimpleCode: string;
  iconColour: string;
  grades: readonly [gradeType: string, gradeName: string][];
}

const stages: readonly Stage[] = [
  {
    name: "小学",
    typeKind: 1,
    kfSimpleCode: "XX",
    iconColour: "#FF9F43",
    grades: [
      ["1", "一年级"],
      ["2", "二年级"],
      ["3", "三年级"],
      ["4", "四年级"],
      ["5", "五年级"],
      ["6", "六年级"],
    ],
  },
  {
    name: "初中",
    typeKind: 2,
    kfSimpleCode: "CZ",
    iconColour: "#2E86DE",
    grades: [
      ["7", "七年级"],
      ["8", "八年级"],
      ["9", "九年级"],
    ],
  },
  {
    name: "高中",
    typeKind: 3,
    kfSimpleCode: "GZ",
    iconColour: "#10AC84",
    grades: [
      ["10", "高一"],
      ["11", "高二"],
      ["12", "高三"],
    ],
  },
];

/** The icon of a stage: a round badge with the stage's first character. */
export function stageIconSvg(typeKind: number): string | null {
  const stage = stages.find((s) => s.typeKind === typeKind);
  if (!stage) return null;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="46" fill="${stage.iconColour}"/>` +
    `<text x="48" y="62" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${stage.name[0]}</text>` +
    `</svg>`
  );
}

/** The grade list answer; `iconBase` is the address the stand-in serves the stage icons under. */
export function classListJson(iconBase: string): Record<string, unknown> {
  return {
    title: "选择你的年级",
    skipFlg: "0",
    data: stages.map((stage, index) => ({
      index,
      typeKind: stage.typeKind,
      name: stage.name,
      icon: `${iconBase}/stage_${stage.typeKind}.svg`,
      kfSimpleCode: stage.kfSimpleCode,
      gradeData: {
        gradeTitle: `${stage.name}年级`,
        data: stage.grades.map(([gradeType, gradeName], i) => ({ index: i, gradeType, gradeName })),
      },
    })),
  };
}

/** Whether the grade belongs to the stage, as the server checks a recorded grade. */
export function isKnownGrade(typeKind: number, gradeType: number, gradeName: string): boolean {
  const stage = stages.find((s) => s.typeKind === typeKind);
  return stage?.grades.some(([type, name]) => type === String(gradeType) && name === gradeName) ?? false;
}
