/** The ten follow stages of a business by index: label and win percentage; index 0 stands for all. */
export const followStages = [
  ['不限', ''],
  ['未处理', '5%'],
  ['需求判定', '10%'],
  ['介绍展示', '25%'],
  ['需求引导', '30%'],
  ['项目立项', '40%'],
  ['方案展示', '55%'],
  ['商务报价', '70%'],
  ['成单', '100%'],
  ['输单', '0%'],
] as const;
