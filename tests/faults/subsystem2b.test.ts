import { faultMatrix } from './matrix'
import { ROWS } from './rows'

faultMatrix(2, ROWS, [2, 2])
