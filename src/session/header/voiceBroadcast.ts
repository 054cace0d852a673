// One speech queue for the whole client: notices are spoken one after another, never over each other.

/** Voice settings of one utterance; each replaces the default when given. */
interface VoiceOptions {
  lang?: string
  volume?: number
  rate?: number
  pitch?: number
}

interface QueueItem {
  content: string
  options: VoiceOptions
}

/**
 * Longest wait for one utterance to end. Some platforms never report the end of an utterance
 * (no voice installed); the queue moves on instead of stalling for good.
 */
const UTTERANCE_LIMIT = 30000

const queue: QueueItem[] = []
let speaking = false

function synthesis(): SpeechSynthesis | null {
  return typeof window !== 'undefined' &&
    'speechSynthesis' in window &&
    typeof SpeechSynthesisUtterance === 'function'
    ? window.speechSynthesis
    : null
}

function next(): void {
  const speech = synthesis()
  const item = queue.shift()
  if (!item || !speech) {
    speaking = false
    return
  }
  speaking = true
  const utterance = new SpeechSynthesisUtterance(item.content)
  utterance.lang = item.options.lang ?? 'zh-CN'
  utterance.volume = item.options.volume ?? 1
  utterance.rate = item.options.rate ?? 1
  utterance.pitch = item.options.pitch ?? 1
  let done = false
  const finish = (): void => {
    if (done) return
    done = true
    clearTimeout(watchdog)
    next()
  }
  const watchdog = setTimeout(finish, UTTERANCE_LIMIT)
  utterance.onend = finish
  utterance.onerror = (event) => {
    console.warn('【语音播报工具】当前消息播报失败：', event.error ?? event)
    finish()
  }
  speech.speak(utterance)
}

/** Speaks texts one after another through the platform's speech synthesis. */
export const voiceBroadcast = {
  /** Appends `text` to the queue and starts speaking unless the queue is already speaking. */
  enqueue(text: unknown, options: VoiceOptions = {}): void {
    if (!synthesis()) {
      console.warn('【语音播报工具】当前浏览器不支持 SpeechSynthesis API，无法完成语音播报')
      return
    }
    if (typeof text !== 'string' || !text.trim()) {
      console.warn('【语音播报工具】传入的播报内容无效，已跳过本次播报')
      return
    }
    queue.push({ content: text.trim(), options })
    if (!speaking) next()
  },
}
