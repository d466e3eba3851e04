import { Animation2D } from '../../../core/Animation2D.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { SoundManager } from '../../../core/SoundManager.js';
import { ViewManager } from '../../../core/views/ViewManager.js';
import { engine, type Label, type List, type Node } from '../../../platform/engine/index.js';
import { OnceGate } from '../../../shell/common/OnceGate.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { GoodsList } from '../../common/GoodsList.js';
import { dragFromPointer } from '../../common/CarriedHolder.js';
import { CRAFT_HINT, HintPanel } from '../../common/HintPanel.js';
import {
  GRIND_TOOLS, LAST_CUT, LAST_PERIOD, numbered, QG_DIR, SAW, START_WEIGHT, TOOL_COUNT, TOOL_PERIOD, type GrindTool,
} from './qiangGeTools.js';

const NODES = [
  'qiangGe', 'qiangGe_1', 'qiangGe_2', 'talk_1', 'talkDec_1', 'yingWu', 'riverTri', 'gangTiao', 'qiSheng_1', 'qiSheng_2', 'talk_2',
  'xuJiang', 'talk_3', 'gangZi', 'qiPao', 'goldTiao', 'remainLab', 'propList', 'dragParent', 'finger', 'starParent', 'tranBg',
];
const GANGZI_FROM = { x: 158, y: 137 } as const;
const GANGZI_TO = { x: 133, y: 157 } as const;
const LIST_AT = { x: 21, y: 71 } as const;
const END_MS = 2000;

/**
 * A figure grinds a huge bar down to nothing: tools from a list of seven are dragged onto the
 * grinder, each playing its scene and line and then cutting the counter; after the sixth the bar
 * goes into the river, the figure rising from it is knocked away for a gold bar, the gold is
 * given to the grinder, and the brother figure dragged onto him makes the last cut to 0, which
 * wins. Entering a wrong target costs three seconds, at every entry.
 */
export class QiangGeZhenView extends NodeLevel {
  goods!: GoodsList;
  readonly hint = new HintPanel(this, CRAFT_HINT);
  hasInstallIndex_1: number[] = [];
  willDeleteIndex = -1;
  selectGoodImg: Node | null = null;
  dragKey: Node | null = null;
  dragKeyPos_Pre = { x: 0, y: 0 };
  isCanInstall = false;
  isCanCom = 0;
  isPlayingAni = false;
  allWeight = START_WEIGHT;
  hasMoChaNum = 0;
  /** The brother's drop starts the last cut once per play, however often he is dropped before the cover hides him. */
  private readonly lastCut = new OnceGate();

  constructor() {
    super({ suffix: 'QGZ', musicKey: 'qiangGeBg', hintDelay: null });
  }

  get goodsData_1() {
    return this.goods.goodsData;
  }

  protected override onFirstShow(): void {
    this.expectNodes(NODES);
    this.hint.bind();
    const rows = Array.from({ length: TOOL_COUNT }, (_, i) => ({ goodId: i + 1, goodName: '', skinSpr: `${QG_DIR}item_${i + 1}.png` }));
    this.goods = new GoodsList(rows, this.node<List>('propList'), (index) => this.itemListSelect(index));
  }

  protected override resetLevel(): void {
    this.dragKey = null;
    this.isCanInstall = false;
    this.dragKeyPos_Pre = { x: 0, y: 0 };
    this.hasInstallIndex_1 = [];
    this.willDeleteIndex = -1;
    this.isCanCom = 0;
    this.isPlayingAni = false;
    this.hasMoChaNum = 0;
    this.selectGoodImg = null;
    this.lastCut.reset();
    this.setSkin('qiangGe', numbered('mozhen_', 1));
    this.show('qiangGe', true);
    for (let i = 2; i <= 7; i++) this.anim(`moZhenAni_${i}`)?.stop();
    this.anim('yingWuAni')?.stop();
    this.anim('moZhenAni_1')?.play(0, true);
    this.show('talk_1', false);
    this.setSkin('yingWu', numbered('zmn_', 1));
    for (const name of ['yingWu', 'riverTri', 'qiangGe_1', 'qiangGe_2', 'qiSheng_2', 'talk_2', 'xuJiang', 'talk_3', 'qiPao', 'gangZi', 'goldTiao']) this.show(name, false);
    this.show('gangTiao', true);
    this.show('qiSheng_1', true);
    this.input('qiSheng_1', false);
    this.setSkin('qiSheng_2', numbered('dianju_', 1));
    const xuJiang = this.node('xuJiang');
    if (xuJiang) {
      xuJiang.mouseEnabled = false;
      xuJiang.alpha = 0;
    }
    this.setSkin('xuJiang', numbered('xj_', 1));
    this.node('qiPao')?.scale(0, 0);
    this.node('gangZi')?.pos(GANGZI_FROM.x, GANGZI_FROM.y);
    this.node('goldTiao')?.scale(0, 0);
    this.allWeight = START_WEIGHT;
    this.writeWeight(START_WEIGHT);
    this.show('finger', true);
    this.anim('fingerAni')?.play(0, true);
    this.show('starParent', false);
    this.anim('starAni')?.stop();
    for (const d of this.node('dragParent')?.children ?? []) d.visible = false;
    const list = this.node<List>('propList');
    if (list) {
      list.repeatX = TOOL_COUNT;
      list.pos(LIST_AT.x, LIST_AT.y);
    }
    this.setListData();
    this.hint.hide();
    const tran = this.node('tranBg');
    if (tran) {
      tran.visible = false;
      tran.alpha = 0;
    }
  }

  override dealAllEvent(): void {
    engine().stage.on('mouseup', this, this.onInstallKey);
    this.node('qiangGe')?.on('mouseover', this, this.onMoZhen);
    this.node('riverTri')?.on('mouseover', this, this.onRiverTri);
    this.node('xuJiang')?.on('mouseover', this, this.onXuJiangTri);
    this.node('gangTiao')?.on('mousedown', this, this.onDragKey_1, ['gangTiao']);
    this.node('qiSheng_1')?.on('mousedown', this, this.onDragKey_1, ['qiSheng_1']);
    this.node('goldTiao')?.on('mousedown', this, this.onGetGoldTiao);
  }

  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    this.node('qiangGe')?.off('mouseover', this, this.onMoZhen);
    this.node('riverTri')?.off('mouseover', this, this.onRiverTri);
    this.node('xuJiang')?.off('mouseover', this, this.onXuJiangTri);
    this.node('gangTiao')?.off('mousedown', this, this.onDragKey_1);
    this.node('qiSheng_1')?.off('mousedown', this, this.onDragKey_1);
    this.node('goldTiao')?.off('mousedown', this, this.onGetGoldTiao);
    this.goods.restoreRows();
    this.stopSound('bird');
  }

  setListData(): void {
    this.goods.setListData();
    const list = this.node<List>('propList');
    if (!list) return;
    // While a tool's scene plays, cells keep what they show.
    list.renderHandler = (cell, index) => {
      if (this.isPlayingAni) return;
      const spr = cell.getChildAt(0)?.getChildByName('itemSpr');
      if (spr && index < this.goodsData_1.length) spr.visible = true;
      this.goods.itemListCellRender(cell, index);
    };
    list.refresh();
  }

  /** A press on a tool's cell. */
  itemListSelect(index: number): void {
    if (GameUtils.gameIsStop || this.isPlayingAni) return;
    const row = this.goods.rowAt(index);
    const list = this.node<List>('propList');
    if (!row || !list) return;
    this.sound('btn');
    const fingerAni = this.anim('fingerAni');
    if (fingerAni?.isPlaying) {
      fingerAni.stop();
      this.show('finger', false);
    }
    const tool = this.node('dragParent')?.getChildAt(row.goodId - 1);
    if (tool) this.onDragKey(tool);
    const cell = list.cells.find((c) => c.dataSource === row);
    const spr = cell?.getChildAt(0)?.getChildByName('itemSpr') ?? null;
    if (spr) spr.visible = false;
    this.selectGoodImg = spr;
    this.willDeleteIndex = index;
  }

  /** A tool node taken from the list follows the pointer. */
  onDragKey(key: Node): void {
    if (GameUtils.gameIsStop || this.isPlayingAni) return;
    this.sound('dragGoods');
    key.visible = true;
    this.isCanInstall = false;
    this.dragKeyPos_Pre = { x: key.x, y: key.y };
    this.dragKey = key;
    key.mouseEnabled = false;
    dragFromPointer(key, this.node('dragParent'));
  }

  /** The bar or the brother figure follows the pointer from where it stands. */
  onDragKey_1(name: string): void {
    const key = this.node(name);
    if (!key || GameUtils.gameIsStop || this.isPlayingAni) return;
    this.sound('drag');
    this.isCanInstall = false;
    this.dragKeyPos_Pre = { x: key.x, y: key.y };
    this.dragKey = key;
    key.mouseEnabled = false;
    key.startDrag();
  }

  onMoZhen(): void {
    const key = this.dragKey;
    if (!key) return;
    if (key.name === 'qiSheng_1') {
      this.arm(0);
    } else if (GameUtils.getTouchName(key.name) === 'd' && GameUtils.getTouchNum(key.name) <= 6) {
      this.arm(1);
    } else {
      this.isCanCom = 0;
      this.faultStep();
    }
  }

  onRiverTri(): void {
    if (!this.dragKey) return;
    if (this.dragKey.name === 'gangTiao') this.arm(0);
    else this.faultStep();
  }

  onXuJiangTri(): void {
    if (!this.dragKey) return;
    if (this.dragKey.name === 'd_7') this.arm(1);
    else {
      this.isCanCom = 0;
      this.faultStep();
    }
  }

  /** Every release on the stage. */
  onInstallKey(): void {
    const key = this.dragKey;
    if (!key) return;
    if (this.isCanInstall) {
      this.sound('installSuc');
      if (this.isCanCom === 1) this.useListTool();
      this.installed(key.name);
    } else if (this.selectGoodImg) {
      this.selectGoodImg.visible = true;
    }
    key.stopDrag();
    if (key.parent === this.node('dragParent')) key.visible = false;
    key.pos(this.dragKeyPos_Pre.x, this.dragKeyPos_Pre.y);
    key.mouseEnabled = true;
    this.isCanInstall = false;
    this.dragKey = null;
    this.selectGoodImg = null;
    this.isCanCom = 0;
  }

  /** The gold is taken by a tap and given to the grinder; the brother can now be dragged. */
  onGetGoldTiao(): void {
    this.sound('drag');
    this.show('goldTiao', false);
    this.show('qiangGe_1', false);
    this.show('qiangGe', true);
    this.setSkin('qiangGe', numbered('mozhen_', 3));
    this.anim('moZhenAni_6')?.play(0, true);
    this.input('qiSheng_1', true);
  }

  protected override runHint(): void {
    this.hint.show();
  }

  // Steps.

  private arm(com: 0 | 1): void {
    this.isCanInstall = true;
    this.isCanCom = com;
  }

  /** The list tool of this drag is used up: its cell goes, and the row closes up. */
  private useListTool(): void {
    const row = this.goods.rowAt(this.willDeleteIndex);
    if (!row) return;
    this.hasInstallIndex_1.push(row.goodId - 1);
    const list = this.node<List>('propList');
    this.goods.removeAt(this.willDeleteIndex);
    if (list) {
      list.repeatX = Math.max(1, this.goodsData_1.length);
      list.pos(LIST_AT.x, LIST_AT.y);
      list.refresh();
    }
  }

  private installed(name: string): void {
    if (name === 'gangTiao') return this.barIntoRiver();
    if (name === 'qiSheng_1') return this.brother();
    const goodId = GameUtils.getTouchNum(name);
    if (goodId === 7) return this.knockAway();
    if (goodId === 6) return this.saw();
    const tool = GRIND_TOOLS.find((t) => t.goodId === goodId);
    if (tool) this.grind(tool);
  }

  /** Tools 1 to 5: the scene, the wait, the line, then the cut. */
  private grind(tool: GrindTool): void {
    this.isPlayingAni = true;
    this.anim('moZhenAni_1')?.stop();
    if (tool.scene) {
      this.anim(tool.scene)?.play(0, true);
    } else {
      this.show('yingWu', true);
      this.anim('yingWuAni')?.play(0, true);
      this.sound('bird', 0);
    }
    this.later(tool.waitMs, () => {
      if (!tool.scene) {
        this.stopSound('bird');
        this.anim('yingWuAni')?.stop();
        this.setSkin('yingWu', numbered('zmn_', 3));
      }
      this.showTalk_1(tool.line, tool.voice, () => {
        if (tool.scene) this.anim(tool.scene)?.stop();
        else this.show('yingWu', false);
        this.anim('moZhenAni_1')?.play(0, true);
        this.isPlayingAni = false;
        this.calculateWeight(tool.cut, TOOL_PERIOD, tool.step);
      });
    });
  }

  /** Tool 6: the brother saws; his line, then the cut. */
  private saw(): void {
    this.isPlayingAni = true;
    this.anim('moZhenAni_1')?.stop();
    this.show('qiSheng_1', false);
    this.show('qiSheng_2', true);
    const sound = SoundManager.getInstance();
    sound.playSound('dianJu', 1, 1, this.guard(() => {
      sound.playSound('duanKai', 1);
      this.setSkin('qiSheng_2', numbered('dianju_', 2));
      this.show('talk_2', true);
      sound.playSound('zhen_3', 1, 1, this.guard(() => {
        this.show('qiSheng_1', true);
        this.show('qiSheng_2', false);
        this.anim('moZhenAni_1')?.play(0, true);
        this.isPlayingAni = false;
        this.calculateWeight(SAW.cut, TOOL_PERIOD, SAW.step);
      }));
    }));
  }

  /** The bar into the river: the figure rises and speaks, and only then takes a drop. */
  private barIntoRiver(): void {
    this.show('gangTiao', false);
    this.show('xuJiang', true);
    this.show('riverTri', false);
    const xuJiang = this.node('xuJiang');
    if (!xuJiang) return;
    this.fade(xuJiang, 0, 1, 1000, 0, () => {
      this.show('talk_3', true);
      this.voice('zhen_2', () => {
        xuJiang.mouseEnabled = true;
        this.show('talk_3', false);
      });
    });
  }

  /** Tool 7 on the figure: the prop flies, the burst, and a gold bar is left. */
  private knockAway(): void {
    const a = Animation2D.getInstance();
    const gangZi = this.node('gangZi');
    const qiPao = this.node('qiPao');
    const gold = this.node('goldTiao');
    if (!gangZi || !qiPao || !gold) return;
    gangZi.visible = true;
    a.move_Simple(gangZi, GANGZI_FROM.x, GANGZI_FROM.y, GANGZI_TO.x, GANGZI_TO.y, 500, 0, this.guard(() => {
      qiPao.visible = true;
      this.setSkin('xuJiang', numbered('xj_', 2));
      a.simple_Scale(qiPao, 0, 0, 1, 1, 500, 0, null, this.guard(() => {
        for (const name of ['xuJiang', 'qiPao', 'gangZi']) this.show(name, false);
        gold.visible = true;
        a.simple_Scale(gold, 0, 0, 1, 1, 300);
      }));
    }));
  }

  /** The brother onto the grinder: under the cover the last scene, a second later the line and the last cut. */
  private brother(): void {
    if (!this.lastCut.take()) return;
    this.tranFun(() => {
      this.show('qiSheng_1', false);
      this.setSkin('qiangGe', numbered('mozhen_', 5));
      this.show('qiangGe_2', true);
      this.anim('moZhenAni_6')?.stop();
      this.anim('moZhenAni_7')?.play(0, true);
      this.later(1000, () => this.showTalk_1(LAST_CUT.text, LAST_CUT.voice, () => this.calculateWeight(LAST_CUT.cut, LAST_PERIOD, LAST_CUT.step)));
    });
  }

  private tranFun(underCover: () => void): void {
    const tran = this.node('tranBg');
    if (!tran) return underCover();
    tran.visible = true;
    const a = Animation2D.getInstance();
    a.fadeOut(tran, 0, 1, 200, 0, this.guard(() => {
      underCover();
      a.fadeOut(tran, 1, 0, 100, 500, this.guard(() => {
        tran.visible = false;
      }));
    }));
  }

  private showTalk_1(text: string, voice: string, then: () => void): void {
    const label = this.node<Label>('talkDec_1');
    if (label) label.text = text;
    this.show('talk_1', true);
    this.voice(voice, () => {
      then();
      this.show('talk_1', false);
    });
  }

  /** One cut of the counter, counted down on the label; the sixth opens the river, the one that reaches 0 ends the level. */
  private calculateWeight(cut: number, period: number, step: number): void {
    this.hasMoChaNum += 1;
    if (this.hasMoChaNum === 6) {
      this.show('riverTri', true);
      this.anim('moZhenAni_1')?.stop();
      this.show('qiangGe', false);
      this.show('qiangGe_1', true);
    }
    const label = this.node<Label>('remainLab');
    const done = this.guard(() => {
      this.allWeight = Math.max(0, this.allWeight - cut);
      this.writeWeight(this.allWeight);
      if (this.allWeight === 0) this.end();
    });
    if (!label) return done();
    Animation2D.getInstance().stepNumDec(this.allWeight, label, cut, step, period, '', '斤', done);
  }

  /** The counter is at 0: the stars, the countdown stopped, the result 2000 ms later (won only with time left). */
  private end(): void {
    this.show('starParent', true);
    this.anim('starAni')?.play(0, true);
    engine().timer.clearAll(this);
    if (this.handedOff) return;
    const last = (show: () => void) => {
      this.anim('moZhenAni_7')?.stop();
      show();
    };
    if (GameUtils.timeNum > 0) {
      this.winHandOff(END_MS, last);
      return;
    }
    // Penalties took the time below zero before the next tick could time the level out: the end
    // stopped the countdown, so the result screen comes from here, as a time-out.
    GameUtils.gameIsStop = true;
    this.later(END_MS, () => last(() => ViewManager.getInstance().showView('ResultView', 10)));
  }

  private writeWeight(n: number): void {
    const label = this.node<Label>('remainLab');
    if (label) label.text = n + '斤';
  }
}

addViewClasses({ QiangGeZhenView });
