/*
 * Runs an escape puzzle on a map that can be panned: taps reveal further nodes, and four props
 * dropped on their targets clear the way to the win. A press goes through onDealFind, which
 * reveals children or hands a prop to the drag; the target's mouseover then arms the drop, and the
 * stage's mouseup applies it or lets the prop rest. dragKey, isCanInstall and reDrawLine carry the
 * drag between these events. Movable lines are found by their child index in the line layer, so a
 * single line is blanked and not removed. Delayed callbacks go through guard, which ties them to
 * the current play.
 */
import { Animation2D } from '../../../core/Animation2D.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { Component, engine, Graphics, type Image, type Label, type Node } from '../../../platform/engine/index.js';
import { NodeLevel } from '../../common/NodeLevel.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { restInReach } from '../../common/inReach.js';
import { RemarkBubble } from '../../common/widgets/RemarkBubble.js';
import { RevivePanel } from '../RevivePanel.js';
import { bgSprArr, bijiSprArr, DRAGGABLE, GRAPH, HIGHLIGHTS, HORDE, MAP_START, PROP_DIR, SAFE_CODE, TALK, TAPPABLE } from './escapeRoomData.js';

/** The kept line of a graph node that can move or be cleared singly: which child of the line layer it is. */
export class EscapeRoomLine extends Component {
  m_Self: Node | null = null;
  m_lineSprName = '';
  /**
   * -1 stands for no line yet; looked up in the layer it finds nothing.
   */
  m_lineSprIndex = -1;

  /**
   * May be called again on the same record: a node revealed a second time gets a new line, and the
   * record then points to that one.
   */
  initData(selfNode: Node, lineSprName: string, lineSprIndex: number): void {
    this.m_Self = selfNode;
    this.m_lineSprName = lineSprName;
    this.m_lineSprIndex = lineSprIndex;
  }

  getLineSprName(): string {
    return this.m_lineSprName;
  }

  getLineSprIndex(): number {
    return this.m_lineSprIndex;
  }
}

/** The drop targets: the handler's target node, the prop it accepts and the flag that must still be unset. */
const TARGETS: ReadonlyArray<{ node: string; handler: 'onInstallSwitch' | 'onGetYiMiao' | 'onJieDu' | 'onOperLift'; accepts: string }> = [
  { node: 'peiDianXiang', handler: 'onInstallSwitch', accepts: 'dianZha' },
  { node: 'peiYangCao', handler: 'onGetYiMiao', accepts: 'zhenTong' },
  { node: 'sangSi', handler: 'onJieDu', accepts: 'yiMiao' },
  { node: 'dianTi', handler: 'onOperLift', accepts: 'idCard' },
];
/**
 * Gives a dragged prop the other end of its line by name. A node without a parent has null here,
 * and no line is then redrawn for it.
 */
const PARENT: ReadonlyMap<string, string | null> = new Map(GRAPH.map((g) => [g.name, g.parent]));

/**
 * The virus-laboratory escape (key 48, by its key only): a map that grows as nodes are tapped,
 * each child revealed after the one before and joined to its parent by a white line; props
 * dragged with their line following; a safe of three code wheels; four drops chain the way out
 * by lift. Two deaths open the level's panel: a free restart, or a revive by video.
 */
export class EscapeRoomView extends NodeLevel {
  readonly lineWidth = 10;
  readonly lineColor = 'white';
  /**
   * Time for one child to grow. Reveals run in sequence, so n children take n times this long.
   */
  readonly clickCreateScaleTime = 300;
  readonly comHeChengScale = 1.3;
  readonly comHeChengScaleTime = 200;
  /**
   * The redraw function of the current drag. The same function object is needed at the release, to
   * take it off the frame timer and, if the prop is moved, to run it once more.
   */
  reDrawLine: (() => void) | null = null;
  isHasRepairPeiDianX = false;
  passwordNum_1 = 0;
  passwordNum_2 = 0;
  passwordNum_3 = 0;
  /**
   * True just while the wheels show the code and the safe has not been opened; it decides which of
   * its two jobs a tap on the safe does.
   */
  isCanOpenBxoXianGui = false;
  isHasOpenBxoXianGui = false;
  isHasGetYiMiao = false;
  isHasJieDu = false;
  /**
   * Taps on the uncured zombie. The fifth starts the bite, after which the count returns to 0.
   */
  clickSangSiTimes = 0;
  /**
   * 1 after the horde, 2 after the bite. The revive reads it to know whether there are figures to
   * hide.
   */
  dieType = 0;
  /**
   * The prop held by the pointer, null between drags. onInstallKey uses it to tell a drop from the
   * release of a tap or a pan.
   */
  dragKey: Node | null = null;
  /**
   * Armed by a target's mouseover when the held prop fits, read once at the release and then reset
   * for the next drag.
   */
  isCanInstall = false;

  private remark!: RemarkBubble;
  private panel!: RevivePanel;
  /** The nodes that carry a line record now. */
  private readonly recorded = new Set<Node>();

  constructor() {
    super({ suffix: 'ER', timeLimit: 'allCountTime_MiShi', musicKey: 'miShiBg', hintDelay: null, hintPress: 'none', winDelay: 700 });
  }

  protected override onFirstShow(): void {
    this.panel = new RevivePanel(this, 'diePanel');
    this.remark = new RemarkBubble(this, this, this.node('talk'), this.node<Label>('talkDec'));
    // These controls are bound once, because recoverAllKey leaves them in place; a restart
    // therefore doesn't need to bind them again.
    this.node('touchTri')?.on('mousedown', this, this.onStartMove);
    this.node('bijiParent')?.on('mousedown', this, this.onCloseClue);
    this.node('restartBtn')?.on('mousedown', this, this.onRestartGame);
    this.node('resurBtn')?.on('mousedown', this, this.onResurGame);
  }

  protected override onEachShow(): void {
    // Bound to the stage so that a release at a place other than a target also ends the drag.
    // recoverAllKey takes it off, so it has to be bound anew for each show.
    engine().stage.on('mouseup', this, this.onInstallKey);
  }

  protected override resetLevel(): void {
    this.dragKey = null;
    GameUtils.gameIsStop = false;
    const ban = this.node('startBan');
    if (ban) {
      // A fade from the former play may still be running; it is stopped before the banner gets its
      // start position and opacity back.
      engine().tween.clearAll(ban);
      ban.pos(0, 503);
      ban.alpha = 1;
      ban.visible = true;
      // The banner stays for 1500 ms before it fades. The guard keeps the end of an old fade from
      // hiding the banner of a new play.
      this.later(1500, () => Animation2D.getInstance().move_Fade_Out(ban, 0, 503, 0, 300, 1000, 0, this.guard(() => { ban.visible = false; })));
    }
    GameUtils.useBtnType = 0;
    this.isCanInstall = this.isHasRepairPeiDianX = this.isCanOpenBxoXianGui = this.isHasOpenBxoXianGui = this.isHasGetYiMiao = this.isHasJieDu = false;
    this.passwordNum_1 = this.passwordNum_2 = this.passwordNum_3 = 0;
    this.clickSangSiTimes = 0;
    this.resetMap();
    this.show('finger', true);
    this.animate('fingerAni', true);
    this.show('bijiParent', false);
    this.show('diePanel', false);
  }

  /** The map's start state: every node at its start, the pictures, the wheels, the background, the bubble. */
  private resetMap(): void {
    for (const g of GRAPH) {
      const n = this.node(g.name);
      if (!n) continue;
      // The tweens go first: a reveal or pulse cut short by a restart would otherwise go on
      // changing the scale set below.
      engine().tween.clearAll(n);
      n.pos(g.at[0], g.at[1]);
      n.scale(1, 1);
      n.visible = g.shown;
      // Taps that a play turned off are turned on again here. The horde's figures are the
      // exception; they are shown but don't take the pointer.
      n.mouseEnabled = !HORDE.includes(g.name);
    }
    // The switch and the vaccine swap these two pictures in applyDrop, so they have to be put back
    // by hand.
    this.node<Image>('ziDongMen')!.skin = PROP_DIR + 'zidongmen1.png';
    this.node<Image>('sangSi')!.skin = PROP_DIR + 'sangshi2.png';
    for (const i of [1, 2, 3]) this.digit(i, 0);
    this.setBg(0);
    this.remark.reset();
    // Panning moves this node, so the map must return to its start position along with the nodes
    // inside it.
    this.node('touchBg')?.pos(MAP_START.x, MAP_START.y);
  }

  override dealAllEvent(): void {
    for (const name of TAPPABLE) {
      const n = this.node(name);
      // The node is passed as an argument because one handler serves all tappable nodes and
      // chooses its case by the node's name.
      n?.on('mousedown', this, this.onDealFind, [n]);
    }
    for (const t of TARGETS) this.node(t.node)?.on('mouseover', this, this[t.handler]);
  }

  /** Unbinds the release, the taps and the targets, and empties the line layer with its records. */
  override recoverAllKey(): void {
    engine().stage.off('mouseup', this, this.onInstallKey);
    for (const name of TAPPABLE) this.node(name)?.off('mousedown', this, this.onDealFind);
    for (const t of TARGETS) this.node(t.node)?.off('mouseover', this, this[t.handler]);
    const layer = this.node('lineParent');
    // The loop runs over a copy, since destroying a line takes it out of the layer's own list and
    // would make the loop skip its neighbours.
    for (const line of layer?.children.slice() ?? []) line.destroy();
    // The records must go with the lines. An index left over from the former play could point to
    // another node's line in the new one.
    for (const n of this.recorded) {
      const rec = n.getComponent(EscapeRoomLine);
      if (rec) n.removeComponent(rec);
    }
    this.recorded.clear();
  }

  setTalkDec(dec: string): void {
    this.remark.setTalkDec(dec);
  }

  onStartMove(): void {
    this.node('touchBg')?.startDrag();
    // The player has found out how to move, so the finger's hint animation ends with the first
    // pan.
    this.animate('fingerAni', null);
  }

  // Map mechanics.

  /** The reveal: scale from 0 to 1 in 300 ms, then the callback (this play only). */
  clickShowAni(target: Node, callBack?: () => void): void {
    Animation2D.getInstance().simple_Scale(target, 0, 0, 1, 1, this.clickCreateScaleTime, 0, null, callBack ? this.guard(callBack) : undefined);
  }

  /** The two anchors of a parent and a child, in the line layer's coordinates. */
  private anchors(root: Node, child: Node): [number, number, number, number] {
    const map = this.node('touchBg')!;
    const layer = this.node('lineParent')!;
    const toLayer = (n: Node) => {
      // The point goes through stage coordinates, so the anchors fit however far the map has been
      // panned at this moment.
      const g = map.localToGlobal(n.x, n.y);
      return layer.globalToLocal(g.x, g.y);
    };
    const a = toLayer(root);
    const b = toLayer(child);
    return [a.x, a.y, b.x, b.y];
  }

  createLine(rootNode: Node, childNode: Node, isCanMove: boolean): void {
    const layer = this.node('lineParent');
    if (!layer) return;
    const line = new Graphics();
    // A line crosses the map and its nodes, so it must not catch presses meant for them.
    line.mouseEnabled = false;
    layer.addChild(line);
    const [x1, y1, x2, y2] = this.anchors(rootNode, childNode);
    line.drawLine(x1, y1, x2, y2, this.lineColor, this.lineWidth);
    // Lines of nodes that neither move nor get cleared singly need no lookup later and so get no
    // record.
    if (!isCanMove) return;
    const rec = childNode.getComponent(EscapeRoomLine) ?? childNode.addComponent(EscapeRoomLine);
    // The line was just added, so it is the last child: with 7 lines now in the layer its index is
    // 6. The index stays right because single lines are blanked, not removed.
    rec.initData(childNode, childNode.name, layer.children.length - 1);
    this.recorded.add(childNode);
  }

  private lineOf(node: Node): Graphics | null {
    const rec = node.getComponent(EscapeRoomLine);
    if (!rec) return null;
    // Gives null both for a node without a record and for a record whose line is no longer in the
    // layer, so callers can skip quietly.
    return (this.node('lineParent')?.children[rec.getLineSprIndex()] as Graphics | undefined) ?? null;
  }

  /** The dragged prop's kept line follows it, redrawn every 5 frames until the release. */
  reCreateLine(rootNode: Node, childNode: Node): void {
    const line = this.lineOf(childNode);
    if (!line) return;
    const redraw = () => {
      const [x1, y1, x2, y2] = this.anchors(rootNode, childNode);
      line.clear();
      line.drawLine(x1, y1, x2, y2, this.lineColor, this.lineWidth);
    };
    this.reDrawLine = redraw;
    // The timer entry is identified by this object and the function together; onInstallKey needs
    // the same pair to stop it.
    engine().timer.frameLoop(5, this, redraw);
  }

  clearLine(target: Node): void {
    // Just the drawing is emptied. Removing the child would shift the lines after it and break
    // their recorded indices.
    this.lineOf(target)?.clear();
  }

  /** Reveals the children of a node one after another; `after(k)` gives the sound after child k's line ("" for none). */
  private reveal(parentName: string, children: readonly string[], after: (k: number) => string = () => 'showObj', done?: () => void): void {
    const parent = this.node(parentName);
    // Each step starts the next from the end of its own growth. For the four children of
    // 'shiYanShi' the lines appear at 300, 600, 900 and 1200 ms. After the last child, or at once
    // for an empty list, done runs.
    const step = (k: number) => {
      if (k >= children.length) {
        done?.();
        return;
      }
      const child = this.node(children[k]);
      // A missing child is passed over without a delay, so the children after it and the final
      // callback still get their turn.
      if (!parent || !child) return step(k + 1);
      child.visible = true;
      this.clickShowAni(child, () => {
        const glow = HIGHLIGHTS[child.name];
        if (glow) this.animate(glow, true);
        const key = after(k);
        if (key) this.sound(key);
        // The line is drawn after the growth, not with it. The graph's kept mark decides whether
        // it gets a record for later redraws or clearing.
        this.createLine(parent, child, GRAPH.find((g) => g.name === child.name)?.kept ?? false);
        step(k + 1);
      });
    };
    step(0);
  }

  private setBg(index: number): void {
    const bg = this.node<Image>('bg');
    if (bg) bg.skin = bgSprArr[index];
  }

  private once(name: string): void {
    // Closes a node to further taps, so that its children aren't revealed and joined by lines a
    // second time. The reset opens it again, and the door and the safe also do so by their own
    // rules.
    this.input(name, false);
  }

  // Taps.

  onDealFind(clickImg: Node): void {
    const name = clickImg.name;
    switch (name) {
      case 'shiYanShi':
        this.sound('clickSou');
        this.setTalkDec(TALK.shiYanShi);
        this.animate('fingerAni', null);
        this.show('finger', false);
        this.once(name);
        return this.reveal(name, ['peiDianXiang', 'shiYanTai', 'guiZhi', 'ziDongMen']);
      case 'peiDianXiang':
        this.sound('clickSou');
        // After the repair the box still sounds but no longer talks about the missing power.
        if (!this.isHasRepairPeiDianX) this.setTalkDec(TALK.peiDianXiang);
        return;
      case 'shiYanTai': return this.area(name, 'clickSou', TALK.shiYanTai, ['riJiBen_1', 'siTi']);
      case 'siTi': return this.area(name, 'clickSou', TALK.siTi, ['baiDaGua_1']);
      case 'guiZhi': return this.area(name, 'guiZhi', TALK.guiZhi, ['baoXianGui']);
      case 'riJiBen_1': case 'riJiBen_2':
        this.sound('rijiBen');
        return this.showClue(name === 'riJiBen_1' ? 1 : 2);
      case 'baoXianGui': return this.onSafe();
      // The wheel's number is the last character of the name: 'passWord_2' turns wheel 2.
      case 'passWord_1': case 'passWord_2': case 'passWord_3': return this.turnWheel(Number(name.slice(-1)));
      case 'ziDongMen':
        this.sound('clickSou');
        // Returns before the door is closed to taps, so it can be tried again once the switch is
        // in.
        if (!this.isHasRepairPeiDianX) return this.setTalkDec(TALK.doorOff);
        this.setTalkDec(TALK.doorOn);
        this.once(name);
        return this.reveal(name, ['daTing']);
      case 'daTing': return this.area(name, 'clickSou', TALK.daTing, ['dianTi', 'shiYanShiB'], 1);
      case 'dianTi':
        this.sound('lift');
        return this.setTalkDec(TALK.dianTi);
      case 'shiYanShiB': return this.area(name, 'clickSou', TALK.shiYanShiB, ['peiYangFang', 'bingDuSYS', 'zouLang'], 2);
      case 'peiYangFang': return this.area(name, 'clickSou', TALK.peiYangFang, ['zhenTong', 'men'], 3);
      case 'bingDuSYS': return this.area(name, 'clickSou', TALK.bingDuSYS, ['peiYangCao'], 4);
      case 'men': return this.openDoorOfHorde();
      case 'peiYangCao':
        this.sound('clickSou');
        if (!this.isHasGetYiMiao) this.setTalkDec(TALK.peiYangCao);
        return;
      case 'zouLang':
        this.sound('clickSou');
        this.sound('sangSi');
        this.setTalkDec(TALK.zouLang);
        this.setBg(2);
        this.once(name);
        // The first child brings no sound of its own, as 'sangSi' has already been played with the
        // tap.
        return this.reveal(name, ['sangSi', 'riJiBen_2'], (k) => (k === 0 ? '' : 'showObj'));
      case 'sangSi': return this.onZombie();
      case 'baiDaGua_2': return this.area(name, 'baiDaGua', TALK.baiDaGua_2, ['idCard']);
      default:
        if (DRAGGABLE.includes(name)) return this.onProp(clickImg);
    }
  }

  /** A tap that says its line, shows its area's background, stops taking taps and reveals its children. */
  private area(name: string, sound: string, talk: string, children: readonly string[], bg?: number): void {
    this.sound(sound);
    this.setTalkDec(talk);
    if (bg !== undefined) this.setBg(bg);
    this.once(name);
    this.reveal(name, children);
  }

  private onProp(prop: Node): void {
    const name = prop.name as keyof typeof TALK;
    this.sound(name === 'baiDaGua_1' ? 'baiDaGua' : 'clickSou');
    this.setTalkDec(TALK[name]);
    // A pause refuses the drag after the sound and the talk line have already been given. No
    // redraw loop is started then, since there would be no release of a held prop to stop it.
    if (!this.onDragKey(prop)) return;
    const parent = this.node(PARENT.get(prop.name) ?? '');
    if (parent) this.reCreateLine(parent, prop);
  }

  private onSafe(): void {
    this.sound('clickSou');
    // The opened flag is set before the reveal. From then on turnWheel changes digits but can't
    // open the safe to taps again, so the switch is revealed once.
    if (this.isCanOpenBxoXianGui) {
      this.isHasOpenBxoXianGui = true;
      this.isCanOpenBxoXianGui = false;
      this.once('baoXianGui');
      return this.reveal('baoXianGui', ['dianZha']);
    }
    // The first tap closes the safe; turnWheel reopens it when the code fits. The hint about the
    // code comes after the last wheel has grown.
    this.once('baoXianGui');
    this.reveal('baoXianGui', ['passWord_1', 'passWord_2', 'passWord_3'], undefined, () => this.setTalkDec(TALK.baoXianGui));
  }

  private digit(wheel: number, value: number): void {
    const pic = this.node<Image>(`num_${wheel}`);
    if (pic) pic.skin = `${PROP_DIR}${value}.png`;
  }

  /** A wheel turns by one; the safe takes taps only while the three digits show the code and it is still shut. */
  private turnWheel(wheel: number): void {
    this.sound('password');
    const field = `passwordNum_${wheel}` as 'passwordNum_1';
    // The digit wraps: at 9 the next tap gives (9 + 1) % 10 = 0. There is no turning back, so a
    // digit passed by needs a full round.
    this[field] = (this[field] + 1) % 10;
    this.digit(wheel, this[field]);
    if (this.isHasOpenBxoXianGui) return;
    // The digits are compared place by place with the code, and this runs on each turn. Turning a
    // wheel away from the right digit therefore closes the safe to taps again.
    const set = [this.passwordNum_1, this.passwordNum_2, this.passwordNum_3].every((d, i) => d === SAFE_CODE[i]);
    this.isCanOpenBxoXianGui = set;
    this.input('baoXianGui', set);
    // Just the middle wheel gives the safe's sound when it completes the code; with wheel 1 or 3
    // last the safe opens to taps without it.
    if (set && wheel === 2) this.sound('baoXianGui');
  }

  showClue(index: number): void {
    const dec = this.node<Image>('bijiDec');
    // Clues are numbered from 1 and the pictures from 0, so clue 2 shows bijiSprArr[1].
    if (dec) dec.skin = bijiSprArr[index - 1];
    this.show('bijiParent', true);
  }

  private onCloseClue(): void {
    this.show('bijiParent', false);
    GameUtils.gameIsStop = false;
  }

  // Deaths and the panel.

  private openDoorOfHorde(): void {
    this.sound('sangSi');
    this.setTalkDec(TALK.men);
    this.once('men');
    // The last figure gets no sound: with five figures, k from 0 to 3 sounds and k = 4 gives the
    // empty key.
    this.reveal('men', HORDE, (k) => (k < HORDE.length - 1 ? 'sangSi' : ''));
    // The panel opens 1000 ms after the tap, while the reveal may still be running behind it. The
    // door is made tappable again first, so that it can kill again after a revive.
    engine().timer.once(1000, this, this.guard(() => {
      this.input('men', true);
      this.openDiePanel(1);
    }));
  }

  private onZombie(): void {
    this.sound('clickSou');
    // Once cured, the zombie gives up the second coat on one tap and is then closed to taps; the
    // bite count is no longer touched.
    if (this.isHasJieDu) {
      this.setTalkDec(TALK.sangSiCured);
      this.once('sangSi');
      this.reveal('sangSi', ['baiDaGua_2']);
      return;
    }
    this.clickSangSiTimes++;
    if (this.clickSangSiTimes < 5) return this.setTalkDec(TALK.sangSiLone);
    this.setTalkDec(TALK.sangSiBite);
    // The bite line stays readable for 2 s before the panel. The count returns to 0 here, so a
    // revived player has four harmless taps again.
    engine().timer.once(2000, this, this.guard(() => {
      this.clickSangSiTimes = 0;
      this.openDiePanel(2);
    }));
  }

  private openDiePanel(type: number): void {
    // The pause holds the countdown and makes onDragKey refuse new drags while the panel is up.
    GameUtils.gameIsStop = true;
    this.panel.open();
    this.dieType = type;
  }

  /** The panel's restart: free, the whole level from its start. */
  onRestartGame(): void {
    this.panel.press('restartBtn', () => {
      // Pending timers are dropped before the new play begins, among them a death still waiting
      // and the redraw of a held prop's line.
      engine().timer.clearAll(this);
      GameUtils.gameIsStop = false;
      this.recoverAllKey();
      // recoverAllKey has just removed this release handler and a restart doesn't go through a new
      // show, so without this line no drag of the new play could end.
      engine().stage.on('mouseup', this, this.onInstallKey);
      this.initData();
      this.show('diePanel', false);
    });
  }

  /** The panel's revive by video: the horde of the first death goes; the rest stays as it was. */
  onResurGame(): void {
    this.panel.press('resurBtn', () => {
      this.askVideo(this.node('resurBtn'), 'revive', () => {
        // Time passes while the video plays. If the panel is no longer up by then, there is no
        // death left to revive from and nothing is changed.
        if (!this.panel.shown) return;
        // A bite leaves no figures on the map, so for type 2 it is enough to close the panel and
        // end the pause. The zombie stays uncured and the vaccine stays usable.
        if (this.dieType === 1) {
          for (const name of HORDE) {
            const n = this.node(name);
            if (!n) continue;
            n.visible = false;
            this.clearLine(n);
          }
        }
        this.show('diePanel', false);
        GameUtils.gameIsStop = false;
      }, () => this.panel.again());
    });
  }

  // Drags and drops.

  /** Drag start: refused while paused; the prop follows the pointer from where it was pressed, unbounded. */
  onDragKey(key: Node): boolean {
    if (GameUtils.gameIsStop) return false;
    this.sound('drag');
    console.log('拖拽的key' + key.name + '层级' + key.zOrder);
    this.dragKey = key;
    // The held prop lies under the pointer. It is made deaf to it so that the target below
    // receives the mouseover that arms the drop.
    key.mouseEnabled = false;
    key.startDrag();
    return true;
  }

  private accept(prop: string, open: boolean): void {
    // Both conditions matter: the right prop must be held and its step not yet done. A wrong prop
    // leaves the flag as it is, and the release then just puts the prop down.
    if (this.dragKey?.name === prop && open) this.isCanInstall = true;
  }

  onInstallSwitch(): void { this.accept('dianZha', !this.isHasRepairPeiDianX); }
  onGetYiMiao(): void { this.accept('zhenTong', !this.isHasGetYiMiao); }
  onJieDu(): void { this.accept('yiMiao', !this.isHasJieDu); }
  onOperLift(): void { this.accept('idCard', true); }

  onInstallKey(): void {
    const prop = this.dragKey;
    // The stage reports each release, also those that end a tap or a pan; without a held prop
    // there is nothing to do.
    if (!prop) return;
    prop.stopDrag();
    const redraw = this.reDrawLine;
    // The loop is stopped before the line is cleared below, or its next run would draw the line of
    // a used prop again.
    if (redraw) engine().timer.clear(this, redraw);
    this.reDrawLine = null;
    if (this.isCanInstall) {
      this.clearLine(prop);
      prop.visible = false;
      this.applyDrop(prop.name);
    } else {
      // Left in the room where a press takes it again (never under the top bar); moved there, its line follows.
      const { x, y } = prop;
      restInReach(prop);
      // The loop is already stopped, so a prop that was shifted into reach needs this one extra
      // redraw; an unshifted prop keeps its line as last drawn.
      if (prop.x !== x || prop.y !== y) redraw?.();
    }
    // Undoes what the drag start set, for a used prop as well as a resting one, so that a press
    // can take the prop again.
    prop.mouseEnabled = true;
    this.dragKey = null;
    this.isCanInstall = false;
  }

  private pulse(name: string, then: () => void): void {
    const n = this.node(name);
    if (!n) return;
    const a = Animation2D.getInstance();
    const s = this.comHeChengScale;
    const ms = this.comHeChengScaleTime;
    // Grows from 1 to 1.3 in 200 ms and shrinks back in another 200, so the callback runs after
    // 400 ms. Both steps are guarded, so a restart in between drops the rest.
    a.simple_Scale(n, 1, 1, s, s, ms, 0, null, this.guard(() => a.simple_Scale(n, s, s, 1, 1, ms, 0, null, this.guard(then))));
  }

  private applyDrop(prop: string): void {
    switch (prop) {
      case 'dianZha':
        this.animate('selectAni_2', null);
        this.sound('dianZha');
        // The door's picture changes at once, but the flag follows at the end of the pulse; a tap
        // on the door during those 400 ms still gets the line about the missing power.
        this.node<Image>('ziDongMen')!.skin = PROP_DIR + 'zidongmen2.png';
        return this.pulse('ziDongMen', () => {
          this.isHasRepairPeiDianX = true;
          this.setTalkDec(TALK.power);
        });
      case 'zhenTong':
        this.setTalkDec(TALK.syringe);
        this.animate('selectAni_3', null);
        // Set at once, unlike the power and the cure, because what follows is a reveal and not a
        // pulse.
        this.isHasGetYiMiao = true;
        return this.reveal('peiYangCao', ['yiMiao']);
      case 'yiMiao':
        this.setTalkDec(TALK.cure);
        this.animate('selectAni_4', null);
        this.sound('jieDu');
        this.node<Image>('sangSi')!.skin = PROP_DIR + 'shiti.png';
        // The zombie counts as cured when the pulse ends; its cured picture is already shown
        // before that.
        return this.pulse('sangSi', () => {
          this.isHasJieDu = true;
        });
      case 'idCard':
        this.setTalkDec(TALK.escape);
        // The win follows the end of "idCard" only on the play that used the card.
        return this.voice('idCard', () => this.winHandOff(700, (show) => {
          this.animate('selectAni_5', null);
          show();
        }));
    }
  }
}

addViewClasses({ EscapeRoomView });
