/*
 * Describes the hall's screen as one layout tree and builds it when the view creates its children.
 * Small factories supply the common look of labels and buttons, and the tree is assembled once,
 * when the class is evaluated, then shared by its instances. The code attaches no handlers and
 * switches no state: whoever uses the view changes texts and visibility through the declared
 * fields.
 */
import { type Button, type Image, type Label, type LayoutNode, regClass, View } from '../../engine/index.ts';
import { ButtonEff } from '../ButtonEff.ts';
import { freezeTree } from '../freezeTree.ts';

/**
 * Panel size in design units; x = (1334 - 760) / 2 = 287 centres it. The room buttons inside are
 * 220 wide with their middles at 145, 380 and 615, so they cover 35 to 725 and leave 35 free on
 * each side. Those positions are plain numbers and don't follow a change of this width.
 */
const PANEL_W = 760;
const PANEL_H = 470;

/**
 * The caller's props are spread last and win over the defaults: the title passes its own colour
 * and stroke 8. Being a const, this must stand above the class, whose static tree calls it while
 * the module loads.
 */
const label = (props: Record<string, unknown>): LayoutNode => ({
  type: 'Label',
  props: { color: '#ffffff', stroke: 4, strokeColor: '#2b2118', valign: 'middle', ...props },
});

/**
 * With both anchors at 0.5, x and y give the button's middle, not its corner: the rename button at
 * x 630, 150 wide, covers 555 to 705.
 */
const button = (props: Record<string, unknown>): LayoutNode => ({
  type: 'Button',
  props: {
    anchorX: 0.5,
    anchorY: 0.5,
    sizeGrid: '0,40,0,40',
    labelBold: true,
    labelColors: '#2b2118',
    runtime: 'ui.ButtonEff',
    ...props,
  },
});

/** A room type's button: its name and its fee. */
const roomButton = (n: number, text: string): LayoutNode =>
  button({
    x: 145 + (n - 1) * 235,
    y: 215,
    width: 220,
    height: 84,
    skin: 'pk/btn_grey.png',
    label: text,
    labelSize: 26,
    var: `btn_room${n}`,
  });

/**
 * The star duel's hall: the player's name with a way to change it, the room types with their
 * entry fees, the search for an opponent with its state, and a way back in when the hall is lost.
 * Laid out for 1334 × 750; the view centres it on wider screens.
 */
export class pkHallViewUI extends View {
  /**
   * These names must equal the var strings in the tree. The declare keyword emits no field, so no
   * initialiser can reset a node already assigned to the instance to undefined.
   */
  declare bg: Image;
  declare lab_title: Label;
  declare lab_sub: Label;
  declare img_panel: Image;
  declare lab_name: Label;
  declare btn_rename: Button;
  declare btn_room1: Button;
  declare btn_room2: Button;
  declare btn_room3: Button;
  declare lab_status: Label;
  /**
   * Join, cancel and retry lie on exactly the same spot, 300 × 90 around (380, 392). Only join
   * starts visible, so showing one of them means hiding the other two.
   */
  declare btn_join: Button;
  declare btn_cancel: Button;
  declare btn_retry: Button;

  static readonly uiView: LayoutNode = freezeTree({
    type: 'View',
    props: { width: 1334, height: 750 },
    child: [
      {
        type: 'Image',
        props: { x: -145, y: 0, width: 1624, height: 750, skin: 'pk/room_bg.png', var: 'bg' },
      },
      label({
        x: 0,
        y: 36,
        width: 1334,
        height: 100,
        fontSize: 84,
        bold: true,
        stroke: 8,
        color: '#ffd54a',
        align: 'center',
        text: '星星对决',
        var: 'lab_title',
      }),
      label({
        x: 0,
        y: 138,
        width: 1334,
        height: 40,
        fontSize: 28,
        color: '#e8def5',
        align: 'center',
        text: '点掉相连的同色星星，和对手比一比谁的分数高',
        var: 'lab_sub',
      }),
      {
        type: 'Image',
        props: {
          x: (1334 - PANEL_W) / 2,
          y: 200,
          width: PANEL_W,
          height: PANEL_H,
          skin: 'pk/panel.png',
          sizeGrid: '30,30,30,30',
          var: 'img_panel',
        },
        child: [
          label({ x: 50, y: 36, width: 100, height: 60, fontSize: 30, color: '#cfc4ad', text: '昵称' }),
          label({
            x: 150,
            y: 36,
            width: 380,
            height: 60,
            fontSize: 36,
            overflow: 'hidden',
            text: '',
            var: 'lab_name',
          }),
          button({
            x: 630,
            y: 66,
            width: 150,
            height: 70,
            skin: 'pk/btn_grey.png',
            label: '改名',
            labelSize: 28,
            var: 'btn_rename',
          }),
          label({
            x: 50,
            y: 118,
            width: 300,
            height: 50,
            fontSize: 30,
            color: '#cfc4ad',
            text: '选择场次（门票）',
          }),
          roomButton(1, '休闲场 100'),
          roomButton(2, '初级场 500'),
          roomButton(3, '高级场 1000'),
          label({
            x: 30,
            y: 278,
            width: PANEL_W - 60,
            height: 56,
            fontSize: 28,
            align: 'center',
            color: '#ffe9a6',
            text: '',
            var: 'lab_status',
          }),
          button({
            x: PANEL_W / 2,
            y: 392,
            width: 300,
            height: 90,
            skin: 'pk/btn_green.png',
            label: '开始匹配',
            labelSize: 36,
            var: 'btn_join',
          }),
          button({
            x: PANEL_W / 2,
            y: 392,
            width: 300,
            height: 90,
            skin: 'pk/btn_grey.png',
            label: '取消匹配',
            labelSize: 36,
            visible: false,
            var: 'btn_cancel',
          }),
          button({
            x: PANEL_W / 2,
            y: 392,
            width: 300,
            height: 90,
            skin: 'pk/btn_gold.png',
            label: '重新连接',
            labelSize: 36,
            visible: false,
            var: 'btn_retry',
          }),
        ],
      },
    ],
  });

  protected override createChildren(): void {
    super.createChildren();
    // The tree refers to the button class only by this string, so the registration has to come
    // before createView, and the name must match the runtime prop in the button factory.
    regClass('ui.ButtonEff', ButtonEff);
    this.createView(pkHallViewUI.uiView);
  }
}
