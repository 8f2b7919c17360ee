/*
 * Lays out a single store cell of 240 × 280 and builds it when the view creates its children. The
 * cell carries two bars in the same place, one with a price and one for claiming by video, and the
 * fields let the code that fills the cell choose between them and set picture, amount and price.
 */
import { type Image, type Label, type LayoutNode, View } from '../../engine/index.ts';
import { freezeTree } from '../freezeTree.ts';

const white = '#ffffff';
const ink = '#2b2118';
/**
 * The coin store computes its grid from a cell of 240 × 280 written as its own numbers, so a
 * change of size here has to be repeated there.
 */
const W = 240;
const BAR_Y = 214;

/** One cell of the coin store: the ware with its glow, the amount, and a price bar or a video bar. */
export class coinShopBtnUI extends View {
  /**
   * Has no width or height in the tree; it is anchored at its middle and scaled by 1.5. Its point
   * (120, 96) is also the centre of the glow, so wares of different sizes stay centred on it.
   */
  declare img_ware: Image;
  declare pab_wareNumber: Label;
  /**
   * The bar with the price, visible at first. lab_warePrice is its child and disappears with it.
   */
  declare img_shopCoin: Image;
  declare lab_warePrice: Label;
  /**
   * The claim bar covers the same 200 × 56 area as img_shopCoin and starts hidden. Showing it
   * calls for hiding the other.
   */
  declare img_shopDiamond: Image;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: W, height: 280 },
    child: [
      { type: 'Image', props: { x: 0, y: 0, width: W, height: 280, skin: 'other/shangpinkuang.png' } },
      {
        type: 'Image',
        props: { x: 30, y: 6, width: 180, height: 180, skin: 'propUI/fasanguang.png', alpha: 0.7 },
      },
      {
        type: 'Image',
        props: {
          x: W / 2,
          y: 96,
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: 1.5,
          scaleY: 1.5,
          var: 'img_ware',
          skin: 'getPlayerUI/jinbi.png',
        },
      },
      {
        type: 'Label',
        props: {
          x: 0,
          y: 172,
          width: W,
          height: 36,
          var: 'pab_wareNumber',
          text: '500000',
          fontSize: 30,
          bold: true,
          color: white,
          stroke: 3,
          strokeColor: ink,
          align: 'center',
        },
      },
      {
        type: 'Image',
        props: { x: 20, y: BAR_Y, width: 200, height: 56, var: 'img_shopCoin', skin: 'commol/lsan.png' },
        child: [
          {
            type: 'Image',
            props: { x: 30, y: 12, width: 36, height: 34, skin: 'other/zuanshi.png', rotation: -15 },
          },
          {
            type: 'Label',
            props: {
              x: 64,
              y: 11,
              width: 116,
              height: 36,
              var: 'lab_warePrice',
              text: '50',
              fontSize: 30,
              bold: true,
              color: white,
              stroke: 3,
              strokeColor: ink,
              align: 'center',
            },
          },
        ],
      },
      {
        type: 'Image',
        props: {
          x: 20,
          y: BAR_Y,
          width: 200,
          height: 56,
          var: 'img_shopDiamond',
          skin: 'getPlayerUI/huangse_dibu.png',
          visible: false,
        },
        child: [
          { type: 'Image', props: { x: 30, y: 9, width: 38, height: 38, skin: 'skinUI/spbfan1.png' } },
          {
            type: 'Label',
            props: {
              x: 70,
              y: 10,
              width: 100,
              height: 38,
              text: '领取',
              fontSize: 32,
              bold: true,
              color: white,
              stroke: 3,
              strokeColor: ink,
              align: 'center',
            },
          },
        ],
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    this.createView(coinShopBtnUI.uiView);
  }
}
