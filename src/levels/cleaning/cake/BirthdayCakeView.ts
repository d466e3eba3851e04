/*
 * Runs the birthday cake level by tying pointer events on the bowl, the cake layers and the
 * decorations to a step machine. A mouseover on a target passes its branches to machine.enter, and
 * the matching branch plays its effect, gives up the held tool through consume and ends the step
 * with stepDone; the coats instead report through the rub masks to compeleteClean. While a bowl
 * effect runs, the pointer input of tierTrigger is off and serves as the lock. resetLevel puts the
 * nodes and counters back, dealAllEvent arms the targets for a play, and recoverAllKey disarms
 * them.
 */
import { Animation2D } from '../../../core/Animation2D.js';
import { SoundManager } from '../../../core/SoundManager.js';
import { ListenerManager } from '../../../core/events/ListenerManager.js';
import { GameUtils } from '../../../core/GameUtils.js';
import { engine, type Image, type Node } from '../../../platform/engine/index.js';
import { addViewClasses } from '../../../core/views/viewClasses.js';
import { CleanBirthdayC, rubMaskOn } from '../../common/RubMask.js';
import { StepLevel } from '../../common/StepLevel.js';
import { StepMachine, type TargetBranch, type ToolSpec } from '../../common/StepMachine.js';
import {
  birthBiaoSpr, CAKE_END_X, CAKE_START, CAKE_STEPS, cakeSprArr, COATS, EGGS, emptySpr, mfBtnSprArr, MS, OVEN_AT, puddingSpr,
  selectMaxNum, SHELL_L, SHELL_R, strawSprArr, STRAWBERRIES, Tool, TOOL_NODES,
} from './birthdayCakeData.js';

/** The two sets of the tool bar: the baking tools, then the decorating ones (the piping bag stays in both). */
const FIRST_SET = ['mfBtn', 'kxBtn', 'zk', 'zky', 'jd_1', 'jd_2', 'jd_3', 'jdBtn', 'nnBtn', 'jbqBtn'];
/**
 * These names share nothing with the first list, so one set can be hidden and the other shown in
 * either order. nyBtn itself is in neither, which is why resetBar shows it separately.
 */
const SECOND_SET = ['cmBtn', 'cmAll', 'panz', 'bdBtn', 'bpBtn', 'nyP', 'nycBtn', 'mdBtn'];
/** Batter layer shown by the whisk at steps 1, 3 and 5, and the layer it replaces. */
const WHISK_LAYERS: Readonly<Record<number, { show: string; replace: string }>> = {
  1: { show: 'tier_1', replace: 'eggJParent' },
  3: { show: 'tier_2', replace: 'flourTier' },
  5: { show: 'tier_3', replace: 'milkTier' },
};

/**
 * The birthday cake: thirteen tool steps on the step machine. Three eggs, whisk, flour, whisk,
 * milk, whisk and the oven over the bowl; then three coats rubbed onto the cake (rub masks), five
 * strawberries, a pudding and the sign, which wins.
 */
export class BirthdayCakeView extends StepLevel {
  readonly machine: StepMachine;
  /** Eggs put into the bowl. */
  useEggNum = 0;
  /** Strawberries placed. */
  installCaoMeiNum = 0;
  /** A batter layer is fading in: the bowl stays shut until it has, whatever the whisk does. */
  private batterRunning = false;

  constructor() {
    super({ suffix: 'BC', musicKey: 'bg', penalty: 5 });
    const tools: Record<number, ToolSpec> = {};
    // Gives each tool a plain entry first; the lines below add hooks to some. Eggs and strawberry
    // are replaced by new objects, so they must name pressed and bar again.
    for (const [n, pressed] of Object.entries(TOOL_NODES)) tools[Number(n)] = { pressed, bar: 'btns' };
    const shown = (name: string) => () => this.show(name, true);
    tools[Tool.pipingBag].onPick = shown('nyBtn');
    tools[Tool.flour].onPick = shown('mfBtn');
    tools[Tool.flour].onRelease = () => this.setSkin('mfBtn', mfBtnSprArr[0]);
    tools[Tool.oven].onPick = shown('kxBtn');
    // The dragged node is looked up when needed, not here: with no egg used it is jd_1, after one
    // egg jd_2. addEgg hides the picture of the egg just used, so the next drag takes a fresh one.
    tools[Tool.eggs] = { pressed: 'jdBtn', bar: 'btns', dragged: () => this.node(`jd_${this.useEggNum + 1}`), hints: ['zk', 'zky'] };
    tools[Tool.milk].onPick = shown('nnBtn');
    tools[Tool.whisk].onPick = () => {
      this.show('jbqBtn', true);
      this.anim('turn')?.play(0, true);
    };
    tools[Tool.whisk].onRelease = () => {
      this.anim('turn')?.stop();
      // Opening the bowl while its batter still fades in would let the whisk start a second time.
      if (!this.batterRunning) this.input('tierTrigger', true);
    };
    tools[Tool.strawberry] = { pressed: 'cmBtn', bar: 'btns', dragged: () => this.node('cm'), onPick: shown('cm'), onRelease: () => this.show('cm', false) };
    this.machine = new StepMachine(this, {
      steps: CAKE_STEPS,
      tools,
      rubLayers: COATS.map((c) => ({ name: c.name, tool: c.tool })),
      bars: ['btns'],
    });
  }

  /**
   * These bindings belong to the view and have no counterpart in recoverAllKey, unlike the target
   * listeners that dealAllEvent adds for a single play.
   */
  protected override onFirstShow(): void {
    this.machine.bindTools();
    this.listenToRubMask('BC', { done: this.compeleteClean });
  }

  protected override resetLevel(): void {
    this.machine.reset();
    this.useEggNum = 0;
    this.installCaoMeiNum = 0;
    // Leaving during a whisking can keep its closing callback from running. A flag left true would
    // make the whisk's release hook refuse to open the bowl in the next play.
    this.batterRunning = false;
    this.stopSound('jiaoBan');
    this.stopSound('hot');
    for (const name of ['egg_L', 'egg_R', 'luok', 'turn']) this.anim(name)?.stop();
    this.resetBar();
    this.resetBowl();
    this.resetOven();
    this.resetDecorating();
  }

  override dealAllEvent(): void {
    this.node('tierTrigger')?.on('mouseover', this, this.onMakeCakeBase);
    for (const coat of COATS) {
      const layer = this.node(coat.name) as Image | null;
      // The layer's own picture is handed to the mask, and selectMaxNum gives 200 as the number of
      // points that finish the coat.
      if (layer) rubMaskOn(layer, CleanBirthdayC).init(layer, coat.type, 0, 0, selectMaxNum(coat.type, 0), false, layer.skin);
    }
    // Undoes what the last play did to the slots: placeStrawberry turns off a filled slot and
    // gives it a picture, and placePudding hides s_5. The index travels with the listener and
    // later picks the strawberry picture.
    this.slots().forEach((slot, i) => {
      slot.visible = true;
      (slot as Image).skin = emptySpr;
      slot.on('mouseover', this, this.onShowCM, [slot, i]);
      slot.mouseEnabled = true;
    });
    const pudding = this.node('pudding');
    pudding?.on('mouseover', this, this.onShowPudding);
    this.input('pudding', true);
    this.node('birthBiao')?.on('mouseover', this, this.onShowDZ);
    this.input('birthBiao', true);
    this.machine.begin();
  }

  /**
   * Mirrors dealAllEvent: a listener added there must be taken off here with the same caller and
   * method, or it would stay on its node for the next play. The rub masks are emptied too.
   */
  override recoverAllKey(): void {
    this.unbindRelease();
    this.node('tierTrigger')?.off('mouseover', this, this.onMakeCakeBase);
    for (const slot of this.slots()) slot.off('mouseover', this, this.onShowCM);
    this.node('pudding')?.off('mouseover', this, this.onShowPudding);
    this.node('birthBiao')?.off('mouseover', this, this.onShowDZ);
    for (const coat of COATS) this.node(coat.name)?.getComponent(CleanBirthdayC)?.clearDraw();
  }

  /** A coat is done: the cake takes its coated picture and the next coat (or the strawberry slots) shows. */
  compeleteClean(name: string): void {
    const coat = COATS.find((c) => c.name === name);
    if (!coat) return;
    this.machine.currentStep++;
    this.setSkin('cake_A', coat.done);
    this.show(coat.name, false);
    this.show(coat.next, true);
    GameUtils.isCanStartStep = false;
  }

  /** The bowl: eggs, whisk, flour, milk, and the oven. */
  onMakeCakeBase(): void {
    this.machine.enter(this.bowlBranches);
  }

  /** A strawberry slot. */
  onShowCM(slot: Node, index: number): void {
    this.machine.enter([{ code: Tool.strawberry, tool: 'cmBtn', run: () => this.placeStrawberry(slot, index) }]);
  }

  onShowPudding(): void {
    this.machine.enter([{ code: Tool.pudding, tool: 'bdBtn', run: () => this.placePudding() }]);
  }

  onShowDZ(): void {
    this.machine.enter([{ code: Tool.sign, tool: 'bpBtn', run: () => this.placeSign() }]);
  }

  /**
   * The arrow functions matter: field initialisers run before the constructor has assigned
   * machine, so it may be read only when a branch is tried. The whisk has one branch for three
   * steps, and its condition demands a WHISK_LAYERS entry, present for 1, 3 and 5.
   */
  private readonly bowlBranches: readonly TargetBranch[] = [
    { code: Tool.eggs, tool: 'jdBtn', run: () => this.addEgg() },
    { code: Tool.whisk, tool: 'jbqBtn', when: () => WHISK_LAYERS[this.machine.currentStep] !== undefined, run: () => this.whisk() },
    { code: Tool.flour, tool: 'mfBtn', run: () => this.addFlour() },
    { code: Tool.milk, tool: 'nnBtn', run: () => this.addMilk() },
    { code: Tool.oven, tool: 'kxBtn', run: () => this.bake() },
  ];

  /**
   * Counts the egg at once but finishes it 1050 ms later. The number is kept in n, so the delayed
   * callbacks work on their own egg whatever the counter does meanwhile.
   */
  private addEgg(): void {
    this.show('eggParent', true);
    this.useEggNum++;
    const n = this.useEggNum;
    this.show(`jd_${n}`, false);
    // True for eggs 1 and 2, false for the third, after which jdBtn no longer takes the pointer.
    this.machine.consume(n < EGGS);
    // Shut from the drop until the egg has grown; otherwise a second egg dropped 500 ms later
    // would be counted while the first is still cracking.
    this.input('tierTrigger', false);
    this.later(MS.eggDelay, () => {
      this.sound('egg');
      this.anim('egg_L')?.play(0, false);
      this.anim('egg_R')?.play(0, false);
      const egg = this.node('eggJParent')?.getChildAt(n - 1);
      if (!egg) return;
      // Grows the egg from nothing to half size. The callback puts the shells back for the next
      // egg before the bowl opens, and the third egg alone ends step 0.
      Animation2D.getInstance().simple_Scale(egg, 0, 0, 0.5, 0.5, MS.eggGrow, 0, null, this.guard(() => {
        this.show('eggParent', false);
        this.resetShells();
        this.input('tierTrigger', true);
        if (n === EGGS) this.machine.stepDone();
      }));
    });
  }

  /**
   * Crossfades two batter layers: the old one goes within 1000 ms, the new one needs 3000 and
   * decides when the step ends. Letting go of the whisk does not shorten this, because
   * batterRunning keeps the bowl shut.
   */
  private whisk(): void {
    const step = this.machine.currentStep;
    const layers = WHISK_LAYERS[step];
    this.sound('jiaoBan', 0);
    this.batterRunning = true;
    this.input('tierTrigger', false);
    const shown = this.node(layers.show);
    const replaced = this.node(layers.replace);
    if (shown) shown.visible = true;
    const a2d = Animation2D.getInstance();
    if (replaced) a2d.fadeOut(replaced, 1, 0, MS.fadeOld, 0, this.guard(() => { replaced.visible = false; }));
    const done = this.guard(() => {
      this.stopSound('jiaoBan');
      this.batterRunning = false;
      // The player may have dropped the whisk long ago and hold something else by now, so it is
      // stopped and sent home only if it is still the tool in use.
      if (GameUtils.useBtnType === Tool.whisk) {
        this.anim('turn')?.stop();
        this.machine.consume(true);
      }
      this.input('tierTrigger', true);
      if (step !== 1 && replaced) replaced.visible = false;
      this.machine.stepDone();
    });
    if (shown) a2d.fadeOut(shown, 0, 1, MS.whisk, 0, done);
    else this.later(MS.whisk, done);
  }

  /**
   * The falling flour fades out while its layer fades in, both over 1000 ms. The bag is hidden for
   * that time and comes back to the bar when the step ends, but can no longer be picked.
   */
  private addFlour(): void {
    this.sound('mianfen');
    this.input('tierTrigger', false);
    this.show('mfBtn', false);
    this.setSkin('mfBtn', mfBtnSprArr[1]);
    this.machine.consume(false);
    this.show('flourTier', true);
    this.show('luokuang', true);
    this.anim('luok')?.play(0, false);
    const a2d = Animation2D.getInstance();
    const flour = this.node('flour');
    if (flour) a2d.fadeOut(flour, 1, 0, MS.flour);
    const tier = this.node('flourTier');
    const done = this.guard(() => {
      this.show('luokuang', false);
      this.show('mfBtn', true);
      this.input('tierTrigger', true);
      this.machine.stepDone();
    });
    if (tier) a2d.fadeOut(tier, 0, 1, MS.flour, 0, done);
    else this.later(MS.flour, done);
  }

  private addMilk(): void {
    this.sound('niuNai');
    this.input('tierTrigger', false);
    this.show('nnBtn', false);
    this.machine.consume(false);
    for (const name of ['milkTier', 'milkHe', 'milk']) this.show(name, true);
    const a2d = Animation2D.getInstance();
    // The callbacks are declared last to first since each is handed to the effect before it: the
    // milk pours for 1000 ms, fill then grows the layer for 2000, and done ends the step at 3000.
    const done = this.guard(() => {
      this.show('milkHe', false);
      this.show('mfBtn', true);
      this.show('nnBtn', true);
      this.input('tierTrigger', true);
      this.machine.stepDone();
    });
    const milk = this.node('milk');
    const tier = this.node('milkTier');
    const fill = this.guard(() => {
      if (tier) a2d.simple_Scale(tier, 0, 0, 1, 1, MS.milkFill, 0, null, done);
      else this.later(MS.milkFill, done);
    });
    if (milk) a2d.simple_Scale(milk, 0, 0, 1, 1, MS.milkPour, 0, null, fill);
    else this.later(MS.milkPour, fill);
  }

  /**
   * A chain of three effects, declared in reverse: heating until 3000 ms, the oven sliding out
   * until 4000, the cake sliding in until 5000. Nothing here reopens the bowl, as no later step
   * uses it; resetBowl does so for the next play.
   */
  private bake(): void {
    const sound = SoundManager.getInstance();
    sound.playSound('hot', 0);
    this.input('tierTrigger', false);
    this.show('kxBtn', false);
    this.machine.consume(false);
    this.show('cakeStep_1', false);
    this.show('cakeStep_2', true);
    this.show('hot', true);
    const a2d = Animation2D.getInstance();
    const slideCake = this.guard(() => {
      // The step is done at 4000 ms, before the cake has arrived, while the bar still shows the
      // baking tools until swap runs at the end of the slide.
      this.machine.stepDone();
      this.show('hot', false);
      this.show('cakeStep_2', false);
      this.show('cakeStep_3', true);
      const cake = this.node('cake_A');
      const swap = this.guard(() => this.swapToDecorating());
      if (cake) a2d.move_Simple(cake, CAKE_START.x, CAKE_START.y, CAKE_END_X, CAKE_START.y, MS.cakeIn, 0, swap);
      else swap();
    });
    const open = this.guard(() => {
      sound.stopSound('hot');
      sound.playSound('ding', 1);
      const oven = this.node('oven');
      if (oven) a2d.move_Simple(oven, oven.x, oven.y, 1000, oven.y, MS.ovenOut, 0, slideCake);
      else slideCake();
    });
    const hot = this.node('hot');
    if (hot) a2d.fadeOut(hot, 0, 1, MS.ovenHeat, 0, open);
    else this.later(MS.ovenHeat, open);
  }

  /** After the oven: the bar changes to the decorating tools. */
  private swapToDecorating(): void {
    for (const name of FIRST_SET) this.show(name, false);
    for (const name of SECOND_SET) this.show(name, true);
  }

  /**
   * Slots may be filled in any order: the picture comes from the slot's index and the step from
   * the count. Disabling the slot keeps one from being counted twice, and the first four calls
   * return before the step ends.
   */
  private placeStrawberry(slot: Node, index: number): void {
    this.sound('fillSucC');
    this.show('cm', false);
    this.machine.consume(true);
    (slot as Image).skin = strawSprArr[index];
    slot.mouseEnabled = false;
    this.installCaoMeiNum++;
    if (this.installCaoMeiNum < STRAWBERRIES) return;
    this.machine.stepDone();
    this.input('strawParent', false);
    this.show('pudding', true);
  }

  private placePudding(): void {
    this.sound('fillSucC');
    this.input('pudding', false);
    this.show('bdBtn', false);
    this.machine.consume(false);
    // Hides the strawberry in the last slot as the pudding goes in. The sign is shown only at the
    // end, so it cannot be reached before its step.
    this.show('s_5', false);
    this.setSkin('pudding', puddingSpr);
    this.machine.stepDone();
    this.show('birthBiao', true);
  }

  private placeSign(): void {
    this.sound('fillSucC');
    this.input('birthBiao', false);
    this.show('bpBtn', false);
    this.machine.consume(false);
    this.setSkin('birthBiao', birthBiaoSpr);
    // This ends the last of the thirteen steps, index 12, and comes before the win is handed off.
    this.machine.stepDone();
    this.winHandOff();
  }

  private resetBar(): void {
    this.setSkin('mfBtn', mfBtnSprArr[0]);
    for (const name of FIRST_SET) this.show(name, true);
    // Tools used up with consume(false) no longer take the pointer, so showing them is not enough;
    // they have to be enabled again.
    for (const name of ['mfBtn', 'jdBtn', 'nnBtn', 'kxBtn', 'jbqBtn', 'nyBtn', 'cmBtn', 'bdBtn', 'bpBtn', 'nycBtn', 'mdBtn']) this.input(name, true);
    for (const name of ['cm', ...SECOND_SET]) this.show(name, false);
    this.show('nyBtn', true);
  }

  private resetBowl(): void {
    this.show('cakeStep_1', true);
    // Running tweens are cleared before the values are set, since one left from the last play
    // would go on changing alpha afterwards. The other resets follow the same order.
    for (const name of ['tier_1', 'flourTier', 'tier_2', 'tier_3']) {
      const n = this.node(name);
      if (!n) continue;
      engine().tween.clearAll(n);
      n.alpha = 0;
      n.visible = false;
    }
    // Kept apart from the layers above because milk appears by growing, not fading: it has to
    // start at scale 0 with full alpha, or the growth would stay invisible.
    const milkTier = this.node('milkTier');
    if (milkTier) {
      engine().tween.clearAll(milkTier);
      milkTier.scale(0, 0);
      milkTier.alpha = 1;
      milkTier.visible = false;
    }
    // The first whisking fades out and hides this parent, so it must be visible at full alpha
    // again, while the eggs inside shrink to 0 until addEgg grows them.
    const eggs = this.node('eggJParent');
    if (eggs) {
      engine().tween.clearAll(eggs);
      eggs.alpha = 1;
      eggs.visible = true;
      for (const egg of eggs.children) {
        engine().tween.clearAll(egg);
        egg.scale(0, 0);
      }
    }
    this.show('eggParent', false);
    this.resetShells();
    this.show('tierTrigger', true);
    this.input('tierTrigger', true);
    this.show('luokuang', false);
    const flour = this.node('flour');
    if (flour) {
      engine().tween.clearAll(flour);
      flour.scale(1, 1);
      flour.alpha = 1;
      flour.visible = true;
    }
    this.show('milkHe', false);
    const milk = this.node('milk');
    if (milk) {
      engine().tween.clearAll(milk);
      milk.scale(0, 0);
      milk.visible = false;
    }
  }

  private resetOven(): void {
    this.show('cakeStep_2', false);
    const oven = this.node('oven');
    if (oven) {
      engine().tween.clearAll(oven);
      // bake pushes the oven out to x 1000, so its place has to be restored along with its
      // visibility.
      oven.pos(OVEN_AT.x, OVEN_AT.y);
      oven.visible = true;
    }
    const hot = this.node('hot');
    if (hot) {
      engine().tween.clearAll(hot);
      hot.alpha = 0;
      hot.visible = false;
    }
  }

  private resetDecorating(): void {
    this.show('cakeStep_3', false);
    const cake = this.node('cake_A') as Image | null;
    if (cake) {
      engine().tween.clearAll(cake);
      cake.pos(CAKE_START.x, CAKE_START.y);
      cake.skin = cakeSprArr[0];
    }
    // Only the first coat shows at the start; compeleteClean reveals the next ones, and
    // strawParent after the last. The strawberry parent also gets back the input that the fifth
    // strawberry switched off.
    this.show('cake_B', true);
    this.show('cake_C', false);
    this.show('cake_D', false);
    this.setSkin('pudding', emptySpr);
    this.show('pudding', false);
    this.show('strawParent', false);
    this.input('strawParent', true);
    this.setSkin('birthBiao', emptySpr);
    this.show('birthBiao', false);
  }

  private resetShells(): void {
    const l = this.node('eggShell_L');
    const r = this.node('eggShell_R');
    if (l) { l.pos(SHELL_L.x, SHELL_L.y); l.rotation = 0; }
    if (r) { r.pos(SHELL_R.x, SHELL_R.y); r.rotation = 0; }
  }

  /**
   * Returns a copy of the child list, empty if the parent is missing. The order of the children
   * matters, as it decides which picture of strawSprArr a slot receives.
   */
  private slots(): Node[] {
    return [...(this.node('strawParent')?.children ?? [])];
  }
}

// Runs when the module is loaded and registers the class under its own name, the string by which
// the test opens the level.
addViewClasses({ BirthdayCakeView });
