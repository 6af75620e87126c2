import { faultMatrix } from './matrix'
import { ROWS } from './rows'

faultMatrix(1, ROWS, [2, 2])
