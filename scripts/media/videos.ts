// Renders the two demo videos the stand-in serves in place of the real promotional videos: a few
// seconds of animated title card with a soft tone, recorded as WebM in Chromium.
// Run: npx tsx scripts/media/videos.ts
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { findChromium } from '../chromium.ts'

/**
 * The whole entry goes to the page, which reads title, line, color and tone; file stays on this
 * side as the target path, relative to the folder the script is started from. The tone is the
 * oscillator's frequency in hertz.
 */
const videos = [
  { file: 'server/media/quillon.webm', title: 'Quillon', line: '了解客户来源', color: '#00B66C', tone: 440 },
  { file: 'server/media/company.webm', title: '公司介绍', line: '一站式智能营销服务', color: '#1989fa', tone: 523 },
]

/**
 * Chromium otherwise holds an AudioContext suspended until a user gesture, and nobody clicks here,
 * so the recording would have no tone.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--autoplay-policy=no-user-gesture-required'] })
const page = await browser.newPage()
// Recording runs in real time, about four seconds for each entry. The text evaluates to a promise,
// which evaluate awaits before the next turn, so the recordings never overlap.
for (const v of videos) {
  // handed over as text: the bundler's helpers do not exist in the page
  const base64 = (await page.evaluate(`(async ({ title, line, color, tone }) => {
    const canvas = document.createElement('canvas')
    canvas.width = 480
    canvas.height = 270
    document.body.append(canvas)
    const g = canvas.getContext('2d')
    const audio = new AudioContext()
    const osc = audio.createOscillator()
    const gain = audio.createGain()
    gain.gain.value = 0.05
    osc.frequency.value = tone
    const sink = audio.createMediaStreamDestination()
    osc.connect(gain).connect(sink)
    osc.start()
    const stream = new MediaStream([...canvas.captureStream(25).getVideoTracks(), ...sink.stream.getAudioTracks()])
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8,opus', videoBitsPerSecond: 300_000 })
    const chunks = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    const began = performance.now()
    const draw = () => {
      const t = (performance.now() - began) / 1000
      g.fillStyle = color
      g.fillRect(0, 0, 480, 270)
      g.fillStyle = 'rgba(255,255,255,0.18)'
      g.beginPath()
      g.arc(80 + ((t * 90) % 380), 200, 40, 0, Math.PI * 2)
      g.fill()
      g.fillStyle = '#fff'
      g.textAlign = 'center'
      g.font = 'bold 40px sans-serif'
      g.fillText(title, 240, 120)
      g.font = '22px sans-serif'
      g.fillText(line, 240, 165)
      if (recorder.state === 'recording') requestAnimationFrame(draw)
    }
    recorder.start()
    draw()
    await new Promise((r) => setTimeout(r, 4000))
    const done = new Promise((r) => (recorder.onstop = r))
    recorder.stop()
    await done
    osc.stop()
    const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
    let bin = ''
    for (const b of buf) bin += String.fromCharCode(b)
    canvas.remove()
    return btoa(bin)
  })(${JSON.stringify(v)})`)) as string
  // The bytes travel as base64 because evaluate hands back serialised values, not a Blob. An
  // existing file is overwritten.
  writeFileSync(v.file, Buffer.from(base64, 'base64'))
  // Four base64 characters carry three bytes, so 400000 characters are about 300000 bytes and
  // print as 293 kB; padding makes this a slight overestimate.
  console.log(v.file, Math.round(base64.length * 0.75 / 1024), 'kB')
}
await browser.close()
