/** The aim-line kind; the values are also the rows of the aim-line shop's price table. */
export enum PropType {
  /** the advanced line ("高级辅助线"), 17 aim dots */
  lowAim = 0,
  /** the super line ("超级辅助线"), 34 aim dots; it takes the place of the advanced line while owned */
  superAim = 1,
}

/** The picture and the name of a kind; any value other than `lowAim` is the super line. */
export function propArt(prop: PropType): { picture: string; name: string } {
  return prop === PropType.lowAim
    ? { picture: 'lineUI/gaojiufuzhuxiangzhishi.png', name: '高级辅助线' }
    : { picture: 'lineUI/chaojifuzhuxianshiyitu.png', name: '超级辅助线' };
}
