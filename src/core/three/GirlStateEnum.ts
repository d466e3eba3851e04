/** The states of the scene's character, by the name the clip table knows them. */
export enum GirlStateEnum {
  idle = 'idle',
}
