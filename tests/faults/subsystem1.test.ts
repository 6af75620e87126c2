import { faultMatrix } from './matrix'
import { ROWS } from './rows'

faultMatrix(1, ROWS, [1, 2])
