// A shown text of mixed words and figures: each figure (`figureRuns`) is a `figure` of its own, so
// the line breaks around it, never inside it. A functional component, with no instance or watcher
// of its own: the details pages draw dozens of them in the frame that first shows the record.
import { h, type FunctionalComponent } from 'vue'
import { figureRuns } from '@/domain/figureRuns'

const FigureText: FunctionalComponent<{ text: string }> = (props) =>
  figureRuns(props.text).map((run) => (run.figure ? h('span', { class: 'figure' }, run.text) : run.text))
FigureText.props = { text: { type: String, required: true } }

export default FigureText
