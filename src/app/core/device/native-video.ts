/** A video element that can hand itself to the platform's player (iOS names the call differently). */
interface FullscreenVideo extends HTMLVideoElement {
  webkitEnterFullscreen?: () => void;
}

/**
 * Plays a video in the phone's own full-screen player (the web view hands a full-screen video to
 * AVPlayer on iOS and to the system player on Android); resolves once the member has left it.
 */
export function playFullscreen(document: Document, url: string): Promise<void> {
  const video = document.createElement('video') as FullscreenVideo;
  video.src = url;
  video.controls = true;
  video.playsInline = false;
  video.style.position = 'fixed';
  video.style.inset = '0';
  video.style.width = '1px';
  video.style.height = '1px';
  document.body.appendChild(video);
  return new Promise<void>((resolve) => {
    const left = () => {
      if (!document.fullscreenElement) done();
    };
    const done = () => {
      document.removeEventListener('fullscreenchange', left);
      video.pause();
      video.remove();
      resolve();
    };
    video.addEventListener('webkitendfullscreen', done, { once: true });
    document.addEventListener('fullscreenchange', left);
    video.addEventListener('error', done, { once: true });
    void video.play().catch(() => undefined);
    try {
      if (video.webkitEnterFullscreen) video.webkitEnterFullscreen();
      else void video.requestFullscreen().catch(done);
    } catch {
      done();
    }
  });
}
