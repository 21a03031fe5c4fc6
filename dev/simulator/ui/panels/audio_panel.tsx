// The app's audio player: takes the module's play/stop commands and reports play states.
import { useEffect, useRef, useState } from 'react';
import { useSim } from '../use_sim';

const STATES = { '1': 'playing', '2': 'paused / stopped', '3': 'chapter finished' } as const;

export function AudioPanel() {
  const { sim, snap } = useSim();
  const audio = snap.audio;
  const element = useRef<HTMLAudioElement>(null);
  const [custom, setCustom] = useState({ status: '1', subjectId: '', chapterId: '' });
  const src =
    audio.chapterId !== '0'
      ? `${sim.backend.replace(/\/+$/, '')}/static/audio/${audio.chapterId}.wav`
      : undefined;

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    if (audio.status === '1') el.play().catch(() => undefined);
    else el.pause();
  }, [audio.status, src]);

  return (
    <div data-testid="audio-panel">
      <div className="now-playing">
        {audio.cover && <img src={audio.cover} alt="" />}
        <div>
          <div data-testid="play-state">
            <b>{STATES[audio.status]}</b> (playStatus "{audio.status}")
          </div>
          <div>
            album {audio.subjectId} {audio.subjectName} · chapter {audio.chapterId} {audio.name}
          </div>
        </div>
      </div>
      <audio ref={element} src={src} controls onEnded={() => sim.finishChapter()} />
      <div className="row">
        <button onClick={() => sim.setAudioStatus('1')}>Play ("1")</button>
        <button onClick={() => sim.setAudioStatus('2')}>Pause ("2")</button>
        <button data-testid="finish-chapter" onClick={() => sim.finishChapter()}>
          Finish chapter ("3")
        </button>
      </div>
      <h4>Send any play state</h4>
      <div className="row">
        <label>
          playStatus{' '}
          <input
            size={3}
            value={custom.status}
            onChange={(e) => setCustom({ ...custom, status: e.target.value })}
          />
        </label>
        <label>
          subjectId{' '}
          <input
            size={5}
            value={custom.subjectId}
            placeholder={audio.subjectId}
            onChange={(e) => setCustom({ ...custom, subjectId: e.target.value })}
          />
        </label>
        <label>
          chapterId{' '}
          <input
            size={6}
            value={custom.chapterId}
            placeholder={audio.chapterId}
            onChange={(e) => setCustom({ ...custom, chapterId: e.target.value })}
          />
        </label>
        <button
          onClick={() =>
            sim.sendAudioState(
              custom.status,
              custom.subjectId || undefined,
              custom.chapterId || undefined,
            )
          }
        >
          Send
        </button>
      </div>
    </div>
  );
}
