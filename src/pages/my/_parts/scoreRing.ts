// The reputation ring, drawn on a 2D context in a 200 × 200 drawing space (the caller scales the context to
// its canvas): the grey fifth, the blue four fifths (always four fifths, whatever the score), the dot picture
// and the texts.

export const RING_SPACE = 200

export type RingContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'stroke' | 'createLinearGradient' | 'drawImage' | 'fillText' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'font' | 'fillStyle'
>

export function drawScoreRing(ctx: RingContext, { score, date, dot }: { score: string; date: string; dot?: CanvasImageSource }): void {
  ctx.beginPath()
  ctx.arc(100, 100, 90, 1.6 * Math.PI, 2 * Math.PI)
  ctx.strokeStyle = '#E0F3FD'
  ctx.lineWidth = 12
  ctx.stroke()

  ctx.beginPath()
  ctx.arc(100, 100, 90, 0, 1.6 * Math.PI)
  ctx.lineWidth = 12
  ctx.lineCap = 'round'
  const gradient = ctx.createLinearGradient(0, 0, 170, 0)
  gradient.addColorStop(0.7, '#42ADFF')
  ctx.strokeStyle = gradient
  ctx.stroke()

  if (dot) ctx.drawImage(dot, 24, 24, 150, 150)

  ctx.font = 'bold 36px Arial'
  ctx.fillStyle = '#FFD219'
  ctx.fillText(score, 76, 90)
  ctx.font = '11px Arial'
  ctx.fillStyle = '#999'
  ctx.fillText('信誉度高', 76, 120)
  ctx.font = '12px Arial'
  ctx.fillStyle = 'grey'
  ctx.fillText(date, 66, 140)
}
