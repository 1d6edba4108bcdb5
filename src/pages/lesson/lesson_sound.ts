import { SoundEffectPlayer } from '../../utils/sound_effect_player';

/** An activity screen's sound effect: "assets/sound/" + name through the shared player, without waiting. */
export function playLessonSound(name: string): void {
  void SoundEffectPlayer.instance.playLocalAsset(`assets/sound/${name}`);
}
